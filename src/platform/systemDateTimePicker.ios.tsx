// iOS: the system's wheels, drawn where the picker is placed.
import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { SystemDateTimePicker as Contract } from './systemDateTimePicker.types';

export const SystemDateTimePicker = (({ value, mode, onPick }) => (
  <RNDateTimePicker
    value={value}
    mode={mode}
    display="spinner"
    onValueChange={(_event, date) => onPick(date)}
  />
)) satisfies Contract;
