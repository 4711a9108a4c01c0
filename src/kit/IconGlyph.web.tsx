// Browsers draw the glyph as text in the icon font. The font and its map of glyphs load when the
// first glyph is drawn, since few screens have one (@expo/vector-icons would bring both, and
// expo-font to load the font, to the first page); the browser redraws the text once the font is in.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '../base/logger';
import { loadFontFiles } from '../platform/fontLoading';
import type { IconGlyphProps } from './IconGlyph.types';

const FAMILY = 'feather';

type GlyphMap = Readonly<Record<string, number>>;

/** Loads once; a failed load is logged, and tried again by the next glyph drawn. */
function loadedOnce<T>(what: string, load: () => Promise<T>): () => Promise<T | undefined> {
  let loading: Promise<T | undefined> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      log.warn(`${what} could not be loaded: `, error);
      return undefined;
    }));
}

const loadIconFont = loadedOnce('The icon font', () =>
  loadFontFiles({
    // Metro hands asset files to the bundle through require.
    [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  }),
);

let glyphMap: GlyphMap | undefined;
const loadGlyphMap = loadedOnce('The icon glyph map', async () => {
  glyphMap = (await import('./featherGlyphs')).featherGlyphs;
  return glyphMap;
});

function characterOf(glyphs: GlyphMap, name: string): string {
  const codePoint = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  // The font's placeholder for a name it does not have, as on phones.
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}

export function IconGlyph({ name, size, style }: IconGlyphProps) {
  const [glyphs, setGlyphs] = useState(glyphMap);
  useEffect(() => {
    void loadIconFont();
    if (!glyphs) void loadGlyphMap().then((loaded) => loaded && setGlyphs(loaded));
  }, [glyphs]);
  return (
    <Text selectable={false} style={[{ fontSize: size }, style, styles.font]}>
      {glyphs ? characterOf(glyphs, name) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // After the caller's style: a glyph is only ever drawn in its own font.
  font: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
