import { BACKUP_MAX_BYTES, type BackupFile } from './backupFormat';
import { readBackup } from './backupValidation';

const HABIT = { id: 'h1', created_at: 1, name: 'Walk', type: 'other', updated_at: '1' };

function validFile(): BackupFile {
  return {
    format: 'tavrelle-backup',
    version: 1,
    app_version: '1.0.0',
    schema: '20210611174505',
    exported_at: '2026-12-24T10:00:00.000Z',
    device_id: 'phone',
    tables: {
      habits: [{ ...HABIT }],
      habit_updates: [{ id: 'u1', created_at: 2, habit_id: 'h1', date: '2026-12-24' }],
      habit_pauses: [],
      habit_name_changes: [],
      letting_go: [{ id: 'l1', created_at: 3, date: '2026-12-24', text: 'worry' }],
      intentions: [],
      gratitudes: [],
      changes: [{ id: '20261224100000000', data: '{"action":"insert_habit","params":{}}' }],
    },
  };
}

const textOf = (file: BackupFile) => JSON.stringify(file);
const changed = (change: (file: BackupFile) => void) => {
  const file = validFile();
  change(file);
  return textOf(file);
};

it('reads a valid file with its rows', () => {
  const reading = readBackup(textOf(validFile()), 100);
  expect(reading).toEqual({ ok: true, file: validFile(), upgradedFrom: null });
});

it.each([
  ['not JSON', 'hello', { code: 'not_json' }],
  ['a truncated file', textOf(validFile()).slice(0, 200), { code: 'not_json' }],
  [
    'another format',
    changed((f) => ((f as { format: string }).format = 'other')),
    { code: 'not_backup' },
  ],
  ['a newer version', changed((f) => (f.version = 2)), { code: 'newer_version', value: '2' }],
  [
    'a row with a missing column',
    changed((f) => delete f.tables.letting_go[0].text),
    { code: 'missing_column', table: 'letting_go', row: 1, column: 'text' },
  ],
  [
    'a wrong type',
    changed((f) => (f.tables.habits[0].created_at = 'yesterday')),
    { code: 'wrong_type', table: 'habits', row: 1, column: 'created_at', value: '"yesterday"' },
  ],
  [
    'a duplicate id',
    changed((f) => f.tables.habits.push({ ...HABIT, name: 'Again' })),
    { code: 'duplicate_id', table: 'habits', row: 2, value: 'h1' },
  ],
  [
    'a completion of a missing habit',
    changed((f) => (f.tables.habit_updates[0].habit_id = 'gone')),
    { code: 'missing_habit', table: 'habit_updates', row: 1, value: 'gone' },
  ],
  [
    'a date like 24/12/2026',
    changed((f) => (f.tables.letting_go[0].date = '24/12/2026')),
    { code: 'bad_day', table: 'letting_go', row: 1, column: 'date', value: '"24/12/2026"' },
  ],
  [
    'a day that does not exist',
    changed((f) => (f.tables.letting_go[0].date = '2026-02-30')),
    { code: 'bad_day', table: 'letting_go', row: 1, column: 'date', value: '"2026-02-30"' },
  ],
  [
    'a missing table',
    changed((f) => delete (f.tables as Partial<BackupFile['tables']>).changes),
    {
      code: 'missing_table',
      table: 'changes',
    },
  ],
])('refuses %s', (_case, text, problem) => {
  expect(readBackup(text, text.length)).toEqual({ ok: false, problems: [problem] });
});

it('refuses a file above the size limit without parsing it', () => {
  const parse = jest.spyOn(JSON, 'parse');
  expect(readBackup('{', 50 * 1024 * 1024)).toEqual({
    ok: false,
    problems: [{ code: 'too_large' }],
  });
  expect(BACKUP_MAX_BYTES).toBeLessThan(50 * 1024 * 1024);
  expect(parse).not.toHaveBeenCalled();
  parse.mockRestore();
});

it('keeps text with SQL and markup as it is', () => {
  const text = "'); DROP TABLE habits;-- <img src=x onerror=alert(1)>";
  const reading = readBackup(
    changed((f) => (f.tables.letting_go[0].text = text)),
    100,
  );
  expect(reading.ok && reading.file.tables.letting_go[0].text).toBe(text);
});

it('names at most five problems', () => {
  const text = changed((f) => {
    f.tables.letting_go = Array.from({ length: 9 }, (_, n) => ({
      id: `l${n}`,
      created_at: 1,
      date: 'x',
      text: 't',
    }));
  });
  const reading = readBackup(text, text.length);
  expect(reading.ok ? [] : reading.problems).toHaveLength(5);
});

it('upgrades a file of an older version step by step, and refuses one with no way up', () => {
  const older = {
    ...validFile(),
    version: 0,
    tables: { ...validFile().tables, changes: undefined },
  };
  const upgrades = {
    0: (file: Record<string, unknown>) => ({
      ...file,
      tables: { ...(file.tables as object), changes: [] },
    }),
  };
  // Version 0 is no real version; it stands for an older one in this test.
  const text = JSON.stringify(older);
  const reading = readBackup(text, text.length, upgrades);
  expect(reading.ok && reading.upgradedFrom).toBe(0);
  expect(reading.ok && reading.file.tables.changes).toEqual([]);
  expect(readBackup(text, text.length, {})).toEqual({
    ok: false,
    problems: [{ code: 'unknown_version', value: '0' }],
  });
});
