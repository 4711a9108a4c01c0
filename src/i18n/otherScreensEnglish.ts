// The other screens' English texts on phones: in their one bundle, so they are registered with the
// first page's at start-up. The web loads them with those screens (otherScreensEnglish.web.ts).
import { enOtherScreens } from './enOtherScreens';

export const OTHER_SCREENS_ENGLISH_AT_START = true;

export function loadOtherScreensEnglish(): Promise<typeof enOtherScreens> {
  return Promise.resolve(enOtherScreens);
}
