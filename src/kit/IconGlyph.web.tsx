// Browsers draw the glyph as text in the icon font, loaded when the first glyph is drawn; the
// browser redraws the text in it once it is in. (@expo/vector-icons would bring expo-font to the
// first page to load it.)
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '../base/logger';
import { loadFontFiles } from '../platform/fontLoading';
import { GLYPH_SIZE, type IconGlyphProps } from './IconGlyph.types';

const FAMILY = 'feather';
const glyphs: Readonly<Record<string, number>> = glyphMap;

let iconFontLoading: Promise<void> | undefined;

/** Starts loading the icon font unless it is loading or in; a failed load is tried again by the
 * next glyph drawn. */
function loadIconFont(): Promise<void> {
  iconFontLoading ??= loadFontFiles({
    // Metro hands asset files to the bundle through require.
    [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  }).catch((error: unknown) => {
    iconFontLoading = undefined;
    log('The icon font could not be loaded: ', error);
  });
  return iconFontLoading;
}

export function IconGlyph({ name, size = GLYPH_SIZE, style }: IconGlyphProps) {
  useEffect(() => void loadIconFont(), []);
  const codePoint = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  return (
    <Text selectable={false} style={[{ fontSize: size }, style, styles.font]}>
      {/* The font's placeholder for a name it does not have, as on phones. */}
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // After the caller's style: a glyph is only ever drawn in its own font.
  font: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
