// The field of the date and time inputs: a touchable box with the caller's value or the placeholder.
import { TouchableHighlight } from 'react-native';

import { Text } from '../Text';
import { kitColor } from '../registry';
import { formatDateTime, placeholderFor } from './dateTimeValue';
import type { DateTimeInputProps } from './DateTimeInput.types';
import { FakeTextInput } from './FakeTextInput';

interface DateTimeFieldProps {
  input: DateTimeInputProps;
  /** Absent when the field does not open. */
  onPress?: () => void;
}

export function DateTimeField({ input, onPress }: DateTimeFieldProps) {
  const { mode, value, format, placeholder, accessibilityLabel } = input;
  const formatted = formatDateTime(mode, value, format);
  const shown = formatted ?? placeholderFor(mode, placeholder);
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
      aria-disabled={!onPress}
      underlayColor={kitColor('pressed')}
      onPress={onPress}
    >
      <FakeTextInput value={<Text>{shown}</Text>} />
    </TouchableHighlight>
  );
}
