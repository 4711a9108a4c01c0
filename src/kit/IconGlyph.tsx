// Phones draw the glyph through @expo/vector-icons, which loads the icon font on first use.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { IconGlyphProps } from './IconGlyph.types';

export function IconGlyph({ name, size, style }: IconGlyphProps) {
  // An unknown name draws the font's placeholder, never a crash.
  return (
    <Feather name={name as ComponentProps<typeof Feather>['name']} size={size} style={style} />
  );
}
