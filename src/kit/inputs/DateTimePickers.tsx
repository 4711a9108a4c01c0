// The three inputs for a point in time. Each fixes its own mode, whatever mode the caller passes.
import type { CommonDateTimeProps, DateTimeMode, ReportingProps } from './DateTimeInput.types';
import { DateTimeInput } from './DateTimeInput';

/** A caller's `mode` is accepted and ignored. */
export type DateTimePickerProps = CommonDateTimeProps & ReportingProps & { mode?: string };

function pickerOfMode(mode: DateTimeMode, displayName: string) {
  function Picker(props: DateTimePickerProps) {
    return <DateTimeInput {...props} mode={mode} />;
  }
  Picker.displayName = displayName;
  return Picker;
}

export const TimePicker = pickerOfMode('time', 'TimePicker');
export const DatePicker = pickerOfMode('date', 'DatePicker');
export const DateTimePicker = pickerOfMode('datetime', 'DateTimePicker');
