import type { FontFile } from './fontLoading.types';

/** The two weights of the font that stands in for the theme's SF Pro families. */
export interface StandInFonts {
  medium: FontFile;
  bold: FontFile;
}
