// One glyph of the Feather icon font. Feather has every glyph the kit names except "arrow-back",
// which maps to its "arrow-left".
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconGlyph } from './IconGlyph';
import { GLYPH_SIZE } from './IconGlyph.types';
import { touchArea } from './touchArea';

const glyphAliases: Record<string, string> = { 'arrow-back': 'arrow-left' };

export interface IconProps {
  name: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says for a touchable icon; the glyph's name means nothing to a listener. */
  accessibilityLabel?: string;
}

// Callers such as Button pass any name; an unknown one draws the font's placeholder.
const glyphOf = (name: string): string =>
  Object.hasOwn(glyphAliases, name) ? glyphAliases[name] : name;

export function Icon({
  name,
  size,
  style,
  onPress,
  containerStyle,
  accessibilityLabel,
}: IconProps) {
  const glyph = <IconGlyph name={glyphOf(name)} size={size} style={style} />;
  if (!onPress) return glyph;
  const area = touchArea({ width: size ?? GLYPH_SIZE, height: size ?? GLYPH_SIZE });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={containerStyle}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      {glyph}
    </TouchableOpacity>
  );
}
