// The page's `lang`, so screen readers speak the app's texts in the app's language, not English.
import type { SetDocumentLanguage } from './documentLanguage.types';

export const setDocumentLanguage: SetDocumentLanguage = (language) => {
  document.documentElement.lang = language;
};
