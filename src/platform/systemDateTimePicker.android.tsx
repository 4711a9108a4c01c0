// Android: the system's picker dialog, open for as long as this is mounted. It picks a date or a
// time; a "datetime" pick is made of the two, one after the other, by the caller.
import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { SystemDateTimePicker as Contract } from './systemDateTimePicker.types';

export const SystemDateTimePicker = (({ value, mode, onPick, onDismiss }) => (
  <RNDateTimePicker
    value={value}
    mode={mode === 'datetime' ? 'date' : mode}
    onValueChange={(_event, date) => onPick(date)}
    onDismiss={onDismiss}
  />
)) satisfies Contract;
