// The web build's first page registers only the first part of the English catalogue (en.ts); the
// other screens' texts arrive with those screens. A text of theirs named by first-page code would
// show as its key's words instead. This walks the modules the first page's bundle is made of (the
// static imports from the entry, web variants first) and looks for keys of the other part.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { enOtherScreens } from './enOtherScreens';

const ROOT = path.resolve(__dirname, '../..');
const RESOLVED_SUFFIXES = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];
// Static imports and re-exports, side-effect imports, and synchronous requires (development-only
// pages included, to be safe); dynamic `import()` starts a later bundle and is not followed.
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|\brequire\(['"](\.[^'"]+)['"]\)/gm;

function resolveModule(fromFile: string, specifier: string): string {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const suffix of RESOLVED_SUFFIXES) {
    const candidate = base + suffix;
    if (statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
  }
  throw new Error(`${path.relative(ROOT, fromFile)} imports ${specifier}, which is not there`);
}

function firstPageModules(entry: string): string[] {
  const seen = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      pending.push(resolveModule(file, match[1] ?? match[2]));
    }
  }
  return [...seen].map((file) => path.relative(ROOT, file)).sort();
}

/** Every dotted path of a catalogue part, to its texts and to its groups alike. */
function pathsOf(part: object, prefix = ''): string[] {
  return Object.entries(part).flatMap(([name, entry]) => {
    const key = prefix + name;
    const isGroup = typeof entry === 'object' && !Array.isArray(entry);
    return isGroup ? [key, ...pathsOf(entry as object, `${key}.`)] : [key];
  });
}

const firstPartKeys = new Set(pathsOf(en));
const laterKeys = pathsOf(enOtherScreens).filter((key) => !firstPartKeys.has(key));

/**
 * The keys of the other screens' texts that a source names, whole or as a template's start. Only
 * dotted keys count: a single word is as likely a route or a role as a key, and every text at the
 * catalogue's top level is on the first page.
 */
function laterKeysNamedIn(source: string): string[] {
  const literals = [...source.matchAll(/['"`]([a-z_]+(?:\.[a-z_]+)+)['"`]/g)].map(
    (match) => match[1],
  );
  const templateStarts = [...source.matchAll(/`([a-z_]+\.(?:[a-z_]+\.)*[a-z_]*)\$\{/g)].map(
    (match) => match[1],
  );
  return [
    ...literals.filter((literal) => laterKeys.includes(literal)),
    ...templateStarts.filter((start) => laterKeys.some((key) => key.startsWith(start))),
  ];
}

it.each([
  ['a text of the other screens', "translate('your_data.title')", ['your_data.title']],
  ['a group of theirs', 'const group = "habit_history.stats";', ['habit_history.stats']],
  ['a template into their texts', 'translate(`select_habit_type.${type}`)', ['select_habit_type.']],
  ['a template into a group of theirs', 'translate(`habits.load_${what}`)', ['habits.load_']],
  ['a first-page text', "translate('today.title'); translate('settings.title')", []],
  ['a template into first-page texts', 'translate(`habits.ratios.${ratio.id}`)', []],
  ['words that are no key', "navigate('calendar'); open('tavrelle.db', 'button')", []],
])('finds %s', (_case, source, expected) => {
  expect(laterKeysNamedIn(source)).toEqual(expected);
});

it('the first page names no text that comes with the other screens', () => {
  const modules = firstPageModules(path.join(ROOT, 'index.ts'));
  expect(modules).toEqual(
    expect.arrayContaining([
      'src/screens/today/TodayScreen.tsx',
      'src/app/StartupFailureScreen.tsx',
    ]),
  );
  expect(modules).not.toContain('src/screens/otherScreens.ts');
  expect(modules).not.toContain('src/i18n/enOtherScreens.ts');

  const named = modules.flatMap((module) =>
    laterKeysNamedIn(readFileSync(path.join(ROOT, module), 'utf8')).map(
      (key) => `${module}: ${key}`,
    ),
  );
  expect(named).toEqual([]);
});
