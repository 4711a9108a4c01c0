/*
 * Checks runAutomaticBackup against a folder held in a Map, with the backup itself made from a
 * test database. The daily case passes the time in, so its file names do not depend on the clock.
 */
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import type { AutomaticBackupFolder } from '../../platform/backupFiles.types';
import { runAutomaticBackup } from './automaticBackup';
import { readBackup } from './backupValidation';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

function memoryFolder(names: string[]): AutomaticBackupFolder & { files: Map<string, string> } {
  const files = new Map(names.map((name) => [name, '{}']));
  return {
    files,
    list: async () =>
      [...files.keys()]
        .sort()
        .reverse()
        .map((name) => ({ name, size: 2, text: async () => files.get(name)! })),
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
  };
}

it('writes one backup a day and keeps the newest seven', async () => {
  // Seven files, for the 10th to the 16th; the new one makes eight, so the one of the 10th is
  // removed.
  const older = Array.from({ length: 7 }, (_, n) => `tavrelle-2026-12-1${n}-0800.json`);
  const folder = memoryFolder(older);
  const now = new Date(2026, 11, 24, 9, 30);

  expect(await runAutomaticBackup(folder, now)).toBe(true);
  // This name would end in 1800, but the check compares only the part up to the day.
  expect(await runAutomaticBackup(folder, new Date(2026, 11, 24, 18, 0))).toBe(false);

  expect([...folder.files.keys()].sort()).toEqual([
    ...older.slice(1),
    'tavrelle-2026-12-24-0930.json',
  ]);
  const text = folder.files.get('tavrelle-2026-12-24-0930.json')!;
  expect(readBackup(text, text.length).ok).toBe(true);
});

it('writes nothing where there is no folder (the web)', async () => {
  expect(await runAutomaticBackup(null)).toBe(false);
});
