// Drawn as a link, it acts as a button: it runs its `onPress` in the app (opening another screen
// or restarting a goal) rather than going to an address, which `InlineLink` does. So it has the
// button's role, as the app's other controls that open a screen have, and answers Enter and Space
// as buttons do; a role of link without an address would answer neither in a browser.
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { kitStyle } from './registry';
import { Text } from './Text';
import { textBoxSize, touchArea } from './touchArea';

export interface LinkProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

export function Link({ text, onPress, style }: LinkProps) {
  const label = text.toUpperCase();
  const textStyle = StyleSheet.flatten([
    kitStyle('text_styles', 'default'),
    kitStyle('link_styles', 'text'),
    style,
  ]);
  const area = touchArea(textBoxSize(undefined, textStyle.fontSize ?? 14, label));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      <Text style={[kitStyle('link_styles', 'text'), style]}>{label}</Text>
    </TouchableOpacity>
  );
}
