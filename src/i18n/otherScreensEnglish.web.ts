// The other screens' English texts on the web: a bundle of their own, fetched when the first of
// those screens opens, so the first page carries only its own texts.
import type { enOtherScreens } from './enOtherScreens';

export const OTHER_SCREENS_ENGLISH_AT_START = false;

export function loadOtherScreensEnglish(): Promise<typeof enOtherScreens> {
  return import('./enOtherScreens').then((texts) => texts.enOtherScreens);
}
