import { TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { kitStyle } from './registry';
import { Text } from './Text';

export interface LinkProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

export function Link({ text, onPress, style }: LinkProps) {
  const label = text.toUpperCase();
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={label} onPress={onPress}>
      <Text style={[kitStyle('link_styles', 'text'), style]}>{label}</Text>
    </TouchableOpacity>
  );
}
