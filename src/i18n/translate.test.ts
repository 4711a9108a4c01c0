/*
 * Compares the real English and Spanish catalogues, then checks the choice of locale and what
 * `translate` gives after start-up. `translate` reads a lookup shared by the whole module, so each
 * case that calls it first awaits `initTranslations` with its own language list, which resets the
 * catalogues and the locale. The log is silenced around those cases, and one of them collects its
 * lines to see which missing keys are reported.
 */
import { collectLog } from '../../test/logLines';
import { silenceLog } from '../base/logger';
import { en } from './en';
import { enOtherScreens } from './enOtherScreens';
import { es } from './es';
import { chooseLocale, initTranslations, translate, type TextKey } from './translate';

type Entry = string | boolean | string[] | { [name: string]: Entry };

/**
 * Gives paths to leaves only, and a list is one leaf: `{ a: { b: 'x', c: ['y'] } }` gives `a.b`
 * and `a.c`. The comparisons below therefore ignore list lengths.
 */
function flatKeys(catalogue: Entry, prefix = ''): string[] {
  if (typeof catalogue !== 'object' || Array.isArray(catalogue)) return [prefix];
  return Object.entries(catalogue).flatMap(([name, entry]) =>
    flatKeys(entry, prefix ? `${prefix}.${name}` : name),
  );
}

describe('catalogues', () => {
  const enKeys = [...flatKeys(en), ...flatKeys(enOtherScreens)];

  it('hold each English text in one part only', () => {
    // The two parts may share a group but not a text: they are merged keeping the entries present,
    // so a second copy would be dropped silently.
    expect(flatKeys(en).filter((key) => flatKeys(enOtherScreens).includes(key))).toEqual([]);
  });

  it('keep in Spanish the English texts written out in both', () => {
    const textAt = (catalogue: Entry, key: string) =>
      key
        .split('.')
        .reduce<Entry | undefined>(
          (entry, name) => (entry as Record<string, Entry> | undefined)?.[name],
          catalogue,
        );
    const english = { ...en, ...enOtherScreens };
    const keptInEnglish = [
      ...flatKeys(enOtherScreens.email_capture, 'email_capture').filter(
        (key) =>
          !['address_needed', 'address_incomplete', 'sending'].some((reason) =>
            key.endsWith(reason),
          ),
      ),
      'login.title',
      'models.habit.types.morning_pages',
      'models.user.email',
      'models.user.password',
    ];
    // Nine keys from `email_capture` plus the four named ones. If the filter let fewer through,
    // the loop below would check less and still pass.
    expect(keptInEnglish).toHaveLength(13);
    for (const key of keptInEnglish)
      expect([key, textAt(es, key)]).toEqual([key, textAt(english, key)]);
  });

  // Every key the code looks up is checked by the compiler (TextKey) against these catalogues.
  it('hold the same keys in English and Spanish', () => {
    // Sorting makes the order of entries irrelevant; `enKeys` is copied first because `sort` works
    // in place.
    expect(flatKeys(es).sort()).toEqual([...enKeys].sort());
  });
});

describe('chooseLocale', () => {
  // Each tag is tried from its full form down to its language before the next tag: `de-DE`, `de`,
  // `es-MX`, `es` gives Spanish. `ES_es` becomes `es-es`, then `es`, as underscores turn into
  // hyphens and the language is lowercased.
  it.each([
    [['es-ES'], 'es'],
    [['es'], 'es'],
    [['en-GB', 'es-ES'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
    // A later Spanish preference wins over a first language the app does not speak.
    [['de-DE', 'es-MX'], 'es'],
    [['ES_es'], 'es'],
    [['zh-Hant-TW', 'en-US'], 'en'],
  ])('%j chooses %s', (tags, locale) => {
    expect(chooseLocale(tags)).toBe(locale);
  });
});

describe('translate', () => {
  let restoreLog: () => void;
  beforeAll(() => {
    restoreLog = silenceLog();
  });
  // The arrow reads `restoreLog` when the hook runs; passed directly, it would still be unassigned
  // here.
  afterAll(() => restoreLog());

  it.each([
    ['en', '4 out of last 9 days', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['es', '4 de los últimos 9 días', ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']],
  ])('speaks %s', async (locale, ratio, weekDays) => {
    await initTranslations(async () => [locale]);

    expect(translate('habits.ratios.x_days_since_last_streak', { days: 4, total: 9 })).toBe(ratio);
    expect(translate('calendar.week_days')).toEqual(weekDays);
  });

  it('shows English for the texts Spanish leaves in English', async () => {
    await initTranslations(async () => ['es-ES']);

    expect(translate('email_capture.title')).toBe('Help Us');
    expect(translate('close')).toBe('cerrar');
    expect(translate('calendar.week_starts_on_sunday')).toBe(false);
  });

  // The last key has no known text, so its last part is put into words: `some_new_label` becomes
  // 'Some new label'. By that rule alone `add_user.title` would read 'Title'.
  it.each([
    ['en', 'destroy_confirmation', 'Are you sure?'],
    ['en', 'add_user.title', 'Sign Up'],
    ['es', 'destroy', 'eliminar'],
    ['en', 'settings.some_new_label', 'Some new label'],
  ])(
    'in %s shows a readable text for the key %s that no catalogue holds',
    async (locale, key, text) => {
      await initTranslations(async () => [locale]);

      // Keys outside the catalogues are a compile error; this checks what a user would see anyway.
      expect(translate(key as TextKey)).toBe(text);
    },
  );

  it('logs only the missing keys nobody expected', async () => {
    await initTranslations(async () => ['en']);
    const log = collectLog();
    try {
      translate('destroy');
      translate('settings.some_new_label' as TextKey);
    } finally {
      log.restore();
    }

    // Both keys reach the missing-text callback, but `destroy` has a known text and is not logged.
    expect(log.lines).toEqual([['Missing translation: ', 'settings.some_new_label']]);
  });

  it('fails when the phone cannot report its languages', async () => {
    // The language list is awaited without a catch, so its error reaches whoever started the
    // translations.
    await expect(
      initTranslations(async () => {
        throw new Error('no languages');
      }),
    ).rejects.toThrow('no languages');
  });
});
