// What the date and time inputs show and report: parsing the caller's value, the placeholder and
// format by mode, and the reported value.
import { DateTime, type DateTimeFormatOptions } from 'luxon';

import { translate, type TextKey } from '../../i18n/translate';
import { changeEvent } from '../changeEvent';
import type { DateTimeInputProps, DateTimeMode, DateTimeValue } from './DateTimeInput.types';

const placeholderKeys: Record<DateTimeMode, TextKey> = {
  time: 'pick_a_time',
  date: 'pick_a_date',
  datetime: 'pick_a_datetime',
};

const defaultFormats: Record<DateTimeMode, DateTimeFormatOptions> = {
  time: DateTime.TIME_SIMPLE,
  date: DateTime.DATE_FULL,
  datetime: { ...DateTime.DATE_FULL, ...DateTime.TIME_SIMPLE },
};

/** The caller's value as a date, or undefined when absent, empty or not a date-time. */
export function parseDateTime(value: DateTimeValue): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = typeof value === 'string' ? DateTime.fromISO(value) : DateTime.fromJSDate(value);
  return parsed.isValid ? parsed.toJSDate() : undefined;
}

/** Where the picker starts: the value given at creation, else the current date and time. */
export function initialPickerValue(value: DateTimeValue): Date {
  return parseDateTime(value) ?? new Date();
}

export function placeholderFor(mode: DateTimeMode, placeholder?: string): string {
  return placeholder ? placeholder : translate(placeholderKeys[mode]);
}

/** The field's text: the value in the device's locale, or undefined when there is none. */
export function formatDateTime(
  mode: DateTimeMode,
  value: DateTimeValue,
  format?: DateTimeFormatOptions,
): string | undefined {
  const date = parseDateTime(value);
  return date && DateTime.fromJSDate(date).toLocaleString(format ?? defaultFormats[mode]);
}

/** Hands the chosen date-time to the caller: a date, or ISO 8601 text in local time. */
export function reportPick(props: DateTimeInputProps, date: Date): void {
  if (props.returnString) {
    props.onChange?.(changeEvent(props.name, DateTime.fromJSDate(date).toISO() ?? ''));
  } else {
    props.onChange?.(changeEvent(props.name, date));
  }
}
