// Browsers list their preferred languages in `navigator`, which expo-localization's own web module
// reads too, in the same order of fallbacks; reading it here keeps the rest of that module (number
// formats, calendars, units) off the first page.
import type { PreferredLanguageTags } from './preferredLanguageTags.types';

const FALLBACK_LANGUAGE_TAG = 'en-US';

export const preferredLanguageTags: PreferredLanguageTags = () => {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  return [formatLocale || FALLBACK_LANGUAGE_TAG];
};
