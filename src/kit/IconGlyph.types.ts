import type { StyleProp, TextStyle } from 'react-native';

export interface IconGlyphProps {
  /** A glyph name of the Feather icon font. */
  name: string;
  size: number;
  style?: StyleProp<TextStyle>;
}
