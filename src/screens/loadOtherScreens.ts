// The other screens' code (otherScreens.ts) with their English texts: on the web a bundle of its own
// and the texts' part, fetched the first time a screen or a habit menu's sheets need them, or ahead
// of that once Today is shown. Once in, they are at hand at once.
import { loadOtherScreensTexts } from '../i18n/translate';

export type OtherScreens = typeof import('./otherScreens');

export function loadOtherScreens(): Promise<OtherScreens> {
  return Promise.all([import('./otherScreens'), loadOtherScreensTexts()]).then(
    ([screens]) => screens,
  );
}
