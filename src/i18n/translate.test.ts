import fs from 'node:fs';
import path from 'node:path';

import { collectLog } from '../../test/logLines';
import { silenceLog } from '../base/logger';
import { en } from './en';
import { es } from './es';
import { chooseLocale, initTranslations, translate } from './translate';

type Entry = string | boolean | string[] | { [name: string]: Entry };

function flatKeys(catalogue: Entry, prefix = ''): string[] {
  if (typeof catalogue !== 'object' || Array.isArray(catalogue)) return [prefix];
  return Object.entries(catalogue).flatMap(([name, entry]) =>
    flatKeys(entry, prefix ? `${prefix}.${name}` : name),
  );
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Keys built by the caller from a prefix and an id; every id the app uses must have an entry.
const dynamicKeyFamilies: Record<string, string[]> = {
  'footer.': ['today', 'habits_index', 'gratitude', 'the_past'],
  'gratitude.filter_': ['newer', 'older', 'loved'],
  'habit_menu.': ['complete', 'incomplete', 'pause', 'restart', 'edit', 'see_history', 'delete'],
  'intention_menu.': ['complete', 'incomplete'],
  'habits.ratios.': [
    'new',
    'keep_going',
    'current_streak',
    'pick_it_back',
    'x_days_since_last_streak',
  ],
  'habit_history.stats.': ['overall', 'started', 'longest_streak', 'current_streak'],
  'models._': ['habit', 'note', 'gratitude', 'user'],
  'models.habit.types.': ['other', 'meditation', 'exercise', 'read_learn', 'morning_pages'],
  'select_habit_type.': ['other', 'meditation', 'exercise', 'read_learn', 'morning_pages'].flatMap(
    (type) => ['description', 'header', 'info', 'example'].map((part) => `${type}_${part}`),
  ),
  'today.show_': ['more', 'less'],
};

// Looked up by screens although no catalogue holds them; they show a readable stand-in text.
const keysWithoutEntry = ['add_user.title', 'destroy', 'destroy_confirmation'];

describe('catalogues', () => {
  const enKeys = flatKeys(en);

  it('hold the same 177 keys in English and Spanish', () => {
    expect(new Set(enKeys).size).toBe(177);
    expect(flatKeys(es).sort()).toEqual([...enKeys].sort());
  });

  it('hold every key the code looks up', () => {
    const sources = sourceFiles(path.join(__dirname, '..')).map((file) =>
      fs.readFileSync(file, 'utf8'),
    );
    // Every quoted key in the first argument, so both keys of `translate(done ? 'a' : 'b')` count.
    const literalKeys = sources.flatMap((text) =>
      [...text.matchAll(/\btranslate\(([^,)]*)/g)].flatMap((call) =>
        [...call[1].matchAll(/'([^']+)'/g)].map((match) => match[1]),
      ),
    );
    const dynamicPrefixes = sources.flatMap((text) =>
      [...text.matchAll(/\btranslate\(\s*`([^`$]*)\$\{/g)].map((match) => match[1]),
    );
    const unknownFamilies = dynamicPrefixes.filter((prefix) => !(prefix in dynamicKeyFamilies));
    const familyKeys = Object.entries(dynamicKeyFamilies).flatMap(([prefix, ids]) =>
      ids.map((id) => prefix + id),
    );
    const looked = [...new Set([...literalKeys, ...familyKeys])].filter(
      (key) => !keysWithoutEntry.includes(key),
    );

    expect(unknownFamilies).toEqual([]);
    expect(looked.filter((key) => !enKeys.includes(key))).toEqual([]);
  });
});

describe('chooseLocale', () => {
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

  it.each([
    ['en', 'destroy_confirmation', 'Are you sure?'],
    ['en', 'add_user.title', 'Sign Up'],
    ['es', 'destroy', 'eliminar'],
    ['en', 'settings.some_new_label', 'Some new label'],
  ])(
    'in %s shows a readable text for the key %s that no catalogue holds',
    async (locale, key, text) => {
      await initTranslations(async () => [locale]);

      expect(translate(key)).toBe(text);
    },
  );

  it('logs only the missing keys nobody expected', async () => {
    await initTranslations(async () => ['en']);
    const log = collectLog();
    try {
      translate('destroy');
      translate('settings.some_new_label');
    } finally {
      log.restore();
    }

    expect(log.lines).toEqual([['Missing translation: ', 'settings.some_new_label']]);
  });

  it('fails when the phone cannot report its languages', async () => {
    await expect(
      initTranslations(async () => {
        throw new Error('no languages');
      }),
    ).rejects.toThrow('no languages');
  });
});
