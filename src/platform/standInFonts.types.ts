import type { FontSource } from 'expo-font';

/** The two weights of the font that stands in for the theme's SF Pro families. */
export interface StandInFonts {
  medium: FontSource;
  bold: FontSource;
}
