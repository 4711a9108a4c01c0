import { fireEvent, render, screen } from '@testing-library/react-native';

import { BAD_BACKUPS, changed } from '../../../test/backupFixtures';
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { backupFiles } from '../../platform/backupFiles';
import type { BackupFileHandle } from '../../platform/backupFiles.types';
import { LettingGo } from '../../storage/lettingGo';
import { apply } from '../../sync/actions';
import { exportBackup } from '../../sync/backup/exportBackup';
import { YourDataSettings } from './YourDataSettings';

// The system's share sheet and document picker stand in as a list of saved files and a chosen one.
jest.mock('../../platform/backupFiles', () => ({
  backupFiles: { save: jest.fn(async () => {}), pick: jest.fn(), automaticFolder: null },
}));

/**
 * Reassigned in the middle of the restore tests; the cleanup closes whichever database is current
 * by then.
 */
let database: TestDatabase;
beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});
beforeEach(async () => {
  database = await openTestDatabase();
});
afterEach(() => {
  database.close();
  // The mock outlives each test, so its recorded calls are dropped here while its async
  // implementation stays. Otherwise the last call could belong to an earlier test.
  jest.mocked(backupFiles.save).mockClear();
});

/**
 * The size can be given apart from the text, so a case can claim a huge file without building one.
 * Left out or undefined, it falls back to the text's length.
 */
const chosen = (name: string, text: string, size = text.length): BackupFileHandle => ({
  name,
  size,
  text: async () => text,
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, so "a (b)"
 * becomes "a \(b\)" and matches literally.
 */
const escaped = (words: string) => words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Needs the section to be drawn already. It returns the text given to the latest save, after
 * checking the file's name and type.
 */
async function exportedText(): Promise<string> {
  fireEvent.press(screen.getByRole('button', { name: 'EXPORT' }));
  // The message is set after the save and after the time of the export is stored, so once it
  // shows, the mock holds the call and the new time is in place.
  await screen.findByText('The export is ready.');
  const [name, text, type] = jest.mocked(backupFiles.save).mock.calls.at(-1)!;
  expect(name).toMatch(/^tavrelle-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
  expect(type).toBe('application/json');
  return text;
}

it('exports a file and then shows the time of the last export', async () => {
  await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2026-12-24' }));
  render(<YourDataSettings />);
  await screen.findByText('Not exported yet.');

  // The JSON is written without spaces, which is why the key and the value are matched as one
  // piece.
  expect(await exportedText()).toContain('"text":"worry"');
  expect(screen.getByText(/^Last export: /)).toBeOnTheScreen();
});

it('restores a file after the choice and the confirmation, and ends with a summary', async () => {
  const entry = LettingGo.new({ text: 'from the file', date: '2026-12-24' });
  await apply('insert_letting_go', entry);
  render(<YourDataSettings />);
  const text = await exportedText();
  // The export lives on as a string while the new database starts without the entry, so finding it
  // later proves that the restore wrote it.
  database.close();
  database = await openTestDatabase();
  jest.mocked(backupFiles.pick).mockResolvedValue(chosen('old.json', text));

  fireEvent.press(screen.getByRole('button', { name: 'RESTORE' }));
  await screen.findByText('How should "old.json" be restored?');
  fireEvent.press(screen.getByRole('button', { name: 'REPLACE ALL MY DATA' }));
  // Picking a mode merely asks for confirmation; the table is still empty until RESTORE NOW is
  // pressed.
  expect(await LettingGo.all()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'RESTORE NOW' }));

  await screen.findByText('Restored: 1 added, 0 kept, 0 refused.');
  expect(await LettingGo.find(entry.id)).toEqual(
    expect.objectContaining({ text: 'from the file' }),
  );
});

it.each(BAD_BACKUPS)('says why $name is refused, and changes nothing', async (bad) => {
  await apply('insert_letting_go', LettingGo.new({ text: 'mine', date: '2026-12-24' }));
  // A case without a size passes undefined here, and the helper then uses the length of its text.
  jest.mocked(backupFiles.pick).mockResolvedValue(chosen('bad.json', bad.text, bad.size));
  render(<YourDataSettings />);
  await screen.findByText('Not exported yet.');

  fireEvent.press(screen.getByRole('button', { name: 'RESTORE' }));

  await screen.findByText('This file cannot be restored, so nothing was changed:');
  // Matched as part of a line, because each problem is drawn behind a bullet and the case gives
  // just the words that matter.
  expect(screen.getByText(new RegExp(escaped(bad.words)))).toBeOnTheScreen();
  // The row written before the attempt is still the one row there, so a refused file neither
  // removed nor added anything.
  expect((await LettingGo.all()).map((row) => row.text)).toEqual(['mine']);
});

// The mocked module has null for its automatic folder, and that is what makes the section draw the
// browser's text instead of a list.
it('says on the web that browsers cannot back up by themselves', async () => {
  render(<YourDataSettings />);
  await screen.findByText('Not exported yet.');
  expect(screen.getByText(/Browsers cannot save backups by themselves/)).toBeOnTheScreen();
});

it('lists the automatic backups of a phone, and restores one of them', async () => {
  const entry = LettingGo.new({ text: 'kept automatically', date: '2026-12-24' });
  await apply('insert_letting_go', entry);
  // Called directly, without the section, since here the text plays a backup that was already
  // lying in the folder.
  const text = await exportBackup();
  database.close();
  database = await openTestDatabase();
  const folder = {
    list: async () => [chosen('tavrelle-2026-12-24-0930.json', text)],
    write: jest.fn(),
    remove: jest.fn(),
  };
  const files = backupFiles as { automaticFolder: typeof folder | null };
  // Has to be set before the section is drawn, because the folder is listed once, when the section
  // mounts.
  files.automaticFolder = folder;
  try {
    render(<YourDataSettings />);
    // The button shows its text in capitals, so the file is looked up that way although its name
    // is in small letters.
    fireEvent.press(await screen.findByRole('button', { name: 'TAVRELLE-2026-12-24-0930.JSON' }));
    fireEvent.press(
      await screen.findByRole('button', { name: 'KEEP MY DATA AND ADD WHAT IS NEW' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'RESTORE NOW' }));

    await screen.findByText('Restored: 1 added, 0 kept, 0 refused.');
    expect(await LettingGo.find(entry.id)).toEqual(
      expect.objectContaining({ text: 'kept automatically' }),
    );
  } finally {
    // Runs even when an expectation fails; a folder left behind would give later tests the phone's
    // list instead of the browser's text.
    files.automaticFolder = null;
  }
});

describe('a file with more problems than are shown', () => {
  // Eight gratitudes without their text.
  const withEightProblems = changed((file) => {
    // Eight rows lacking the same field give eight problems: five are shown and 8 - 5 = 3 are
    // counted. The cast lets rows without the required text pass the type check.
    file.tables.gratitudes = Array.from({ length: 8 }, (_, n) => ({
      id: `g${n}`,
      created_at: 1,
      date: '2026-12-24',
      style: null,
      notes: null,
      favorite: 0,
    })) as unknown as typeof file.tables.gratitudes;
  });

  afterAll(() => initTranslations(async () => ['en']));

  it.each([
    {
      language: 'en',
      first: 'Gratitude 1: the text is missing.',
      fifth: 'Gratitude 5: the text is missing.',
      more: '… and 3 more problems.',
    },
    {
      language: 'es',
      first: 'Gratitud 1: falta el texto.',
      fifth: 'Gratitud 5: falta el texto.',
      more: '… y 3 problemas más.',
    },
  ])(
    'names the first five in $language as the app calls them, and how many more there are',
    async ({ language, first, fifth, more }) => {
      // Set before drawing, because texts are translated while the section draws and when the file
      // is refused.
      await initTranslations(async () => [language]);
      jest.mocked(backupFiles.pick).mockResolvedValue(chosen('bad.json', withEightProblems));
      render(<YourDataSettings />);
      fireEvent.press(await screen.findByRole('button', { name: /^(RESTORE|RESTAURAR)$/ }));

      expect(await screen.findByText(`• ${first}`)).toBeOnTheScreen();
      expect(screen.getByText(`• ${fifth}`)).toBeOnTheScreen();
      // Counts the bullets, so a sixth problem on the screen would fail even though the first and
      // the fifth are right.
      expect(screen.getAllByText(/^• /)).toHaveLength(5);
      expect(screen.getByText(more)).toBeOnTheScreen();
      // Each line is drawn from a single string, so its children can be joined and searched as
      // plain text.
      const shown = screen.getAllByText(/^• |^… /).map((line) => line.props.children as string);
      // Neither the file's table and column names nor another word for the app's goals.
      expect(shown.join('\n')).not.toMatch(/gratitudes,|"text"|entry \d|entrada \d|\bmeta\b/);
    },
  );
});
