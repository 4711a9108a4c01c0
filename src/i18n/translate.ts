// Text lookup for every screen: picks English or Spanish once per start and looks texts up by their
// dotted key, falling back to English for any key the current catalogue lacks.
import { AppConfig } from '../base/appConfig';
import { getLanguages } from '../platform/deviceTools';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { log } from '../base/logger';
import { en } from './en';
import { loadSpanishCatalogue } from './spanishCatalogue';
import { loadOtherScreensEnglish, OTHER_SCREENS_ENGLISH_AT_START } from './otherScreensEnglish';
import type { Locale } from './locale';
import type { FlagKey, ListKey, TextKey } from './textKey';
import { hasKnownText, missingKeyText } from './missingKeyTexts';
import { TextLookup, type Catalogue } from './textLookup';

export type { FlagKey, ListKey, Locale, TextKey };
export type TranslationValues = Record<string, string | number>;

const lookup = new TextLookup();
/** The other screens' English texts, registered or on their way; reset by each `initTranslations`. */
let otherScreensEnglish: Promise<void> | null = null;

/** A language tag and its shorter forms, most specific first: es-MX → es-MX, es. */
export function candidateLocales(tag: string): string[] {
  const [language, ...subtags] = tag.trim().replace(/_/g, '-').split('-');
  if (!language) return [];
  const parts = [language.toLowerCase(), ...subtags];
  return parts.map((_, index) => parts.slice(0, parts.length - index).join('-'));
}

/**
 * Chooses the app's locale from the phone's preferred language tags, most preferred first: the
 * first candidate that is exactly "es" or "en" wins. A tag's candidates do not end with the default
 * locale, so someone who prefers German and then Spanish gets Spanish rather than English.
 */
export function chooseLocale(languageTags: readonly string[]): Locale {
  for (const tag of languageTags) {
    for (const candidate of candidateLocales(tag)) {
      if (candidate === 'es' || candidate === 'en') return candidate;
    }
  }
  return 'en';
}

/** The locale the texts are shown in, for formatting dates in the same language. */
export function currentLocale(): Locale {
  return lookup.language === 'es' ? 'es' : 'en';
}

/**
 * Registers the English catalogue, the default and fallback, then picks the phone's locale; the
 * Spanish one is loaded only when it is picked (on the web it is a bundle of its own). On the web
 * the other screens' English texts come later, with those screens (`loadOtherScreensTexts`).
 */
export async function initTranslations(
  preferredLanguages: () => Promise<readonly string[]> = getLanguages,
): Promise<void> {
  const defaultLocale = AppConfig.get().default_locale;
  lookup.init({
    catalogues: { en: en as Catalogue },
    language: defaultLocale,
    fallback: defaultLocale,
    missing: (key: string) => {
      // Only a key nobody expected to be missing is worth a log line.
      if (!hasKnownText(key)) log.warn('Missing translation: ', key);
      return missingKeyText(key, currentLocale());
    },
  });
  otherScreensEnglish = null;
  if (OTHER_SCREENS_ENGLISH_AT_START) await loadOtherScreensTexts();
  const locale = chooseLocale(await preferredLanguages());
  if (locale === 'es') lookup.add('es', (await loadSpanishCatalogue()) as Catalogue);
  lookup.language = locale;
  setDocumentLanguage(locale);
}

/**
 * Registers the English texts of the screens other than Today (on the web, loading them first); a
 * screen of theirs opens once this is done. Asked for more than once, they are loaded once.
 */
export function loadOtherScreensTexts(): Promise<void> {
  if (otherScreensEnglish) return otherScreensEnglish;
  const loading = loadOtherScreensEnglish().then(
    (texts) => {
      // Before `initTranslations` there is no catalogue to add them to; on phones it adds them
      // itself, and on the web no screen opens before start-up.
      if (lookup.isInitialized) lookup.add('en', texts as Catalogue, true);
    },
    (error: unknown) => {
      // A later screen may ask again, once the network is back.
      if (otherScreensEnglish === loading) otherScreensEnglish = null;
      throw error;
    },
  );
  otherScreensEnglish = loading;
  return loading;
}

/** The entry for `key` in the current locale (English when it lacks one), placeholders filled. */
export function translate(key: ListKey): string[];
export function translate(key: FlagKey): boolean;
export function translate(key: TextKey, values?: TranslationValues): string;
export function translate(key: TextKey, values?: TranslationValues): string | string[] | boolean {
  return lookup.t(key, values) as string | string[] | boolean;
}
