// The Feather font's glyph names and their code points, in a module of its own so that the web
// build loads it with the first glyph drawn.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

export const featherGlyphs: Readonly<Record<string, number>> = glyphMap;
