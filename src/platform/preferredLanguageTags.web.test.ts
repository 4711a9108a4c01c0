/*
 * Walks down the web module's fallbacks by swapping the global `navigator` for each case: the
 * language list, the single language, then the date format's locale.
 */
import { preferredLanguageTags } from './preferredLanguageTags.web';

function tagsWith(browser: object | undefined): string[] {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  try {
    return preferredLanguageTags();
  } finally {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  }
}

/**
 * Worked out as the module does it, so the expected tag holds whatever the machine's locale is.
 */
const formatLocale = Intl.DateTimeFormat().resolvedOptions().locale;

it.each([
  ['the browser’s list, in its order', { languages: ['es-MX', 'en-GB'] }, ['es-MX', 'en-GB']],
  ['its one language when the list is empty', { languages: [], language: 'es' }, ['es']],
  ['its one language when there is no list', { language: 'en-AU' }, ['en-AU']],
  ['the date format’s locale without either', {}, [formatLocale]],
  ['the date format’s locale without a navigator', undefined, [formatLocale]],
])('gives %s', (_case, browser, expected) => {
  expect(tagsWith(browser)).toEqual(expected);
});

it('hands out a copy that callers may change', () => {
  // Frozen, so the push below would throw if the browser's own array were handed out.
  const languages = Object.freeze(['es-ES']);
  const tags = tagsWith({ languages });
  tags.push('en');
  expect(languages).toEqual(['es-ES']);
});
