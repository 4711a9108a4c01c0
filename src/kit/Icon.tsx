// One glyph of the Feather icon font. Feather has every glyph the kit names except "arrow-back",
// which maps to its "arrow-left".
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { touchArea } from './touchArea';

type FeatherGlyph = ComponentProps<typeof Feather>['name'];

/** The icon font's own size when none is given. */
const GLYPH_SIZE = 12;

const glyphAliases: Record<string, FeatherGlyph> = { 'arrow-back': 'arrow-left' };

export interface IconProps {
  name: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says for a touchable icon; the glyph's name means nothing to a listener. */
  accessibilityLabel?: string;
}

function glyphOf(name: string): FeatherGlyph {
  if (name in glyphAliases) return glyphAliases[name];
  // Callers such as Button pass any name; an unknown one draws the font's placeholder, never a crash.
  return name as FeatherGlyph;
}

export function Icon({
  name,
  size,
  style,
  onPress,
  containerStyle,
  accessibilityLabel,
}: IconProps) {
  const glyph = <Feather name={glyphOf(name)} size={size} style={style} />;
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
