/*
 * Draws a label above a box styled like a text input but without typing. `Content` picks what
 * stands inside: a ready element, a value as text, the placeholder or nothing.
 */
import { isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '../Label';
import { kitStyle } from '../registry';
import { Text } from '../Text';

export interface FakeTextInputProps {
  label?: string;
  value?: ReactNode;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

function Content({ value, placeholder }: Pick<FakeTextInputProps, 'value' | 'placeholder'>) {
  // Elements pass through unwrapped, so callers can bring their own text component.
  if (isValidElement(value)) return value;
  // The number 0 passes and shows as "0"; booleans fall through to the placeholder, because React
  // would draw nothing for them.
  if (value !== undefined && value !== null && value !== '' && typeof value !== 'boolean') {
    return <Text>{value}</Text>;
  }
  if (placeholder)
    return <Text style={kitStyle('text_input_styles', 'placeholder')}>{placeholder}</Text>;
  return null;
}

/** A field box that only shows a value; callers wrap it in a touchable area to edit elsewhere. */
export function FakeTextInput({ label, value, placeholder, style }: FakeTextInputProps) {
  return (
    <View>
      <Label>{label ?? ''}</Label>
      <View
        style={[
          kitStyle('text_input_styles', 'input'),
          kitStyle('text_input_styles', 'fake_input'),
          style,
        ]}
      >
        <Content value={value} placeholder={placeholder} />
      </View>
    </View>
  );
}
