// The contract of the date and time inputs on every platform: a field showing the caller's value
// that opens the platform's picker and reports the chosen date-time with the kit's change event.
import type { ComponentType } from 'react';
import type { DateTimeFormatOptions } from 'luxon';

import type { ChangeHandler } from '../changeEvent';
import type { SystemPickerMode } from '../../platform/systemDateTimePicker.types';

export type DateTimeMode = SystemPickerMode;

/** A date-time as callers hand it in: ISO 8601 text or a date; absent or empty shows the placeholder. */
export type DateTimeValue = string | Date | null | undefined;

export interface CommonDateTimeProps {
  name?: string;
  value?: DateTimeValue;
  /** Shown when there is no value; empty text counts as not given. */
  placeholder?: string;
  /** How the field shows the value, in the device's locale; by default by mode. */
  format?: DateTimeFormatOptions;
  /** The picker does not open. */
  readOnly?: boolean;
  /** What a screen reader calls the field, before the value it shows. */
  accessibilityLabel?: string;
}

/** Reports a date, or with `returnString` the date-time as ISO 8601 text in local time. */
export type ReportingProps =
  | { returnString: true; onChange?: ChangeHandler<string> }
  | { returnString?: false; onChange?: ChangeHandler<Date> };

export type DateTimeInputProps = CommonDateTimeProps & ReportingProps & { mode: DateTimeMode };

export type DateTimeInputComponent = ComponentType<DateTimeInputProps>;
