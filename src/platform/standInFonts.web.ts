// Browsers download the fonts with the first page: Nunito's WOFF2 files of the Latin subset
// (which holds every Spanish letter) weigh about 16 KB each, against 130 KB for a TrueType file.
// A letter outside the subset is drawn by the browser in a fallback font.
import type { StandInFonts } from './standInFonts.types';

// Metro hands asset files to the bundle through require, which gives their module ids.
/* eslint-disable @typescript-eslint/no-require-imports */
export const standInFonts: StandInFonts = {
  medium: require('@fontsource/nunito/files/nunito-latin-500-normal.woff2'),
  bold: require('@fontsource/nunito/files/nunito-latin-700-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
