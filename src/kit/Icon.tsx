// One glyph of the Feather icon font. Feather has every glyph the kit names except "arrow-back",
// which maps to its "arrow-left".
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconGlyph } from './IconGlyph';
import { touchArea } from './touchArea';

/** The icon font's own size when none is given. */
const GLYPH_SIZE = 12;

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
  const glyphSize = size ?? GLYPH_SIZE;
  const glyph = <IconGlyph name={glyphOf(name)} size={glyphSize} style={style} />;
  if (!onPress) return glyph;
  const area = touchArea({ width: glyphSize, height: glyphSize });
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
