// Backup files for the restore tests: a small valid one, and the bad ones a restore must refuse,
// each with the problem the check finds and words of the message the user reads.
import type { BackupFile } from '../src/sync/backup/backupFormat';
import type { BackupProblem } from '../src/sync/backup/backupValidation';

// Made at 09:00 UTC on 24 December 2026.
const HABIT = {
  id: 'h1',
  created_at: 1798102800000,
  name: 'Walk',
  type: 'other',
  updated_at: '1',
  schedule: 'days:1,2,3,4,5',
  position: null,
};

/**
 * Builds new objects on each call, with HABIT copied, so a case can edit its file without changing
 * the next one. The rows fit together: the completion points to habit h1, and the change id
 * 20261224100000000 reads as the moment of exported_at, 10:00:00.000 on 24 December 2026. Habits,
 * completions, letting go and changes have one row each for the cases to spoil at index 0; the
 * other tables are empty but present, since a missing table is a problem of its own.
 */
export function validFile(): BackupFile {
  return {
    format: 'tavrelle-backup',
    version: 2,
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

/**
 * The text is compact, and the truncated case depends on that for where it is cut: its first 200
 * characters end inside the created_at number of the first habit, after 1798102, with the braces
 * and the list around it still open.
 */
export const textOf = (file: BackupFile) => JSON.stringify(file);
/** The valid file's text after `change`. */
export const changed = (change: (file: BackupFile) => void) => {
  // A file of its own, so change may edit it in place.
  const file = validFile();
  // What change returns is ignored: the cases pass an assignment, a delete or a push, and only the
  // effect on the file counts. A column removed with delete is absent from the text, which is how
  // the missing column case is made.
  change(file);
  return textOf(file);
};

/**
 * One case: a text to read and the outcome expected of it.
 */
export interface BadBackup {
  name: string;
  /**
   * Text rather than a BackupFile, because some cases, such as 'hello' or a file cut short, are no
   * such object.
   */
  text: string;
  /** The size the system reports, when it is not the text's. */
  size?: number;
  /**
   * Rows count from 1, so tables.habits[0] is row 1. For a wrong type, a bad day or a bad change
   * the value is the JSON of what was found, which puts quotes around a text: "yesterday" has
   * them, while the number 7258118400000 in the range case has none. A duplicate id or a missing
   * habit is given as the bare id, h1 or gone. Problems in the settings have a column but no table
   * or row.
   */
  problem: BackupProblem;
  /** Words of the English message. */
  words: string;
}

/**
 * Cases made with changed spoil the valid file in one way, so one problem is expected of each. In
 * the change written twice, rows 2 and 3 share the id of row 1, but row 1 names no device; only
 * row 3 repeats both id and device, so it is the one reported. The 50 MB case gives 50 × 1024 ×
 * 1024 = 52428800 as the size of the text '{', which is not JSON either: the size has to be judged
 * before the text is parsed, or the problem would be not_json.
 */
export const BAD_BACKUPS: BadBackup[] = [
  { name: 'not JSON', text: 'hello', problem: { code: 'not_json' }, words: 'it may be cut off' },
  {
    name: 'a truncated file',
    text: textOf(validFile()).slice(0, 200),
    problem: { code: 'not_json' },
    words: 'it may be cut off',
  },
  {
    name: 'another format',
    text: changed((f) => ((f as { format: string }).format = 'other')),
    problem: { code: 'not_backup' },
    words: 'This is not a Tavrelle backup file.',
  },
  {
    name: 'a newer version',
    text: changed((f) => (f.version = 3)),
    problem: { code: 'newer_version', value: '3' },
    words: 'made by a newer version of Tavrelle (format 3). Update the app',
  },
  {
    name: 'a row with a missing column',
    text: changed((f) => delete f.tables.letting_go[0].text),
    problem: { code: 'missing_column', table: 'letting_go', row: 1, column: 'text' },
    words: 'Letting go 1: the text is missing.',
  },
  {
    name: 'a wrong type',
    text: changed((f) => (f.tables.habits[0].created_at = 'yesterday')),
    problem: {
      code: 'wrong_type',
      table: 'habits',
      row: 1,
      column: 'created_at',
      value: '"yesterday"',
    },
    words: 'Goal 1: the time it was written holds the wrong kind of value ("yesterday").',
  },
  {
    name: 'a duplicate id',
    text: changed((f) => f.tables.habits.push({ ...HABIT, name: 'Again' })),
    problem: { code: 'duplicate_id', table: 'habits', row: 2, value: 'h1' },
    words: 'Goal 2: it appears twice in the file.',
  },
  {
    name: 'a change row twice from one device',
    text: changed((f) =>
      f.tables.changes.push(
        { ...f.tables.changes[0], device_id: 'tablet' },
        { ...f.tables.changes[0], device_id: 'tablet' },
      ),
    ),
    problem: { code: 'duplicate_id', table: 'changes', row: 3, value: '20261224100000000' },
    words: 'Change 3: it appears twice in the file.',
  },
  {
    name: 'a completion of a missing habit',
    text: changed((f) => (f.tables.habit_updates[0].habit_id = 'gone')),
    problem: { code: 'missing_habit', table: 'habit_updates', row: 1, value: 'gone' },
    words: 'Goal completion 1: its goal is not in the file.',
  },
  {
    name: 'a date like 24/12/2026',
    text: changed((f) => (f.tables.letting_go[0].date = '24/12/2026')),
    problem: {
      code: 'bad_day',
      table: 'letting_go',
      row: 1,
      column: 'date',
      value: '"24/12/2026"',
    },
    words: 'Letting go 1: "24/12/2026" is not a date like "2026-12-24".',
  },
  {
    name: 'a day that does not exist',
    text: changed((f) => (f.tables.letting_go[0].date = '2026-02-30')),
    problem: {
      code: 'bad_day',
      table: 'letting_go',
      row: 1,
      column: 'date',
      value: '"2026-02-30"',
    },
    words: '"2026-02-30" is not a date',
  },
  {
    name: 'a day without its leading zeros',
    text: changed((f) => (f.tables.letting_go[0].date = '2026-6-1')),
    problem: {
      code: 'bad_day',
      table: 'letting_go',
      row: 1,
      column: 'date',
      value: '"2026-6-1"',
    },
    words: 'Letting go 1: "2026-6-1" is not a date like "2026-12-24".',
  },
  {
    name: 'a goal whose last change is no time',
    text: changed((f) => (f.tables.habits[0].updated_at = 'soon')),
    problem: { code: 'wrong_type', table: 'habits', row: 1, column: 'updated_at', value: '"soon"' },
    words: '("soon")',
  },
  {
    name: 'a pause of a missing habit',
    text: changed((f) =>
      f.tables.habit_pauses.push({
        id: 'p1',
        created_at: 4,
        habit_id: 'gone',
        start_time: 1798102800000,
        end_time: null,
      }),
    ),
    problem: { code: 'missing_habit', table: 'habit_pauses', row: 1, value: 'gone' },
    words: 'Goal pause 1: its goal is not in the file.',
  },
  {
    name: 'a day before 2000',
    text: changed((f) => (f.tables.letting_go[0].date = '1000-01-01')),
    problem: {
      code: 'out_of_range',
      table: 'letting_go',
      row: 1,
      column: 'date',
      value: '"1000-01-01"',
    },
    words: 'Letting go 1: the day ("1000-01-01") is not between the years 2000 and 2100.',
  },
  {
    name: 'a goal made after 2100',
    text: changed((f) => (f.tables.habits[0].created_at = Date.UTC(2200, 0, 1))),
    problem: {
      code: 'out_of_range',
      table: 'habits',
      row: 1,
      column: 'created_at',
      value: String(Date.UTC(2200, 0, 1)),
    },
    words:
      'Goal 1: the time it was written (7258118400000) is not between the years 2000 and 2100.',
  },
  {
    name: 'a change whose id is no time',
    text: changed((f) => (f.tables.changes[0].id = '20261399000000000')),
    problem: { code: 'bad_change_id', table: 'changes', row: 1, value: '"20261399000000000"' },
    words: 'Change 1: its identifier "20261399000000000" is not a time the app writes.',
  },
  {
    name: 'a change from the last millisecond of 9999',
    text: changed((f) => (f.tables.changes[0].id = '99991231235959999')),
    problem: { code: 'bad_change_id', table: 'changes', row: 1, value: '"99991231235959999"' },
    words: 'its identifier "99991231235959999" is not a time the app writes.',
  },
  ...[
    ['not JSON', 'insert_habit'],
    ['an unknown action', '{"action":"drop","params":{}}'],
    ['no params', '{"action":"insert_habit"}'],
  ].map(([what, data]) => ({
    name: `a change whose data is ${what}`,
    text: changed((f) => (f.tables.changes[0].data = data)),
    problem: {
      code: 'bad_change_data' as const,
      table: 'changes' as const,
      row: 1,
      value: JSON.stringify(data),
    },
    words: `Change 1: it is not a change the app makes (${JSON.stringify(data)}).`,
  })),
  {
    name: 'a skipped day like 24/12/2026',
    text: changed((f) => (f.settings = { last_letting_go_skipped: '24/12/2026' })),
    problem: { code: 'wrong_type', column: 'settings.last_letting_go_skipped' },
    words: "The file's header: the day letting go was last skipped holds the wrong kind of value.",
  },
  {
    name: 'settings that are no object',
    text: changed((f) => ((f as { settings: unknown }).settings = 'skipped')),
    problem: { code: 'wrong_type', column: 'settings' },
    words: "The file's header: the settings part holds the wrong kind of value.",
  },
  {
    name: 'a missing table',
    text: changed((f) => delete (f.tables as Partial<BackupFile['tables']>).changes),
    problem: { code: 'missing_table', table: 'changes' },
    words: 'The file has no list of changes.',
  },
  {
    name: 'a 50 MB file',
    text: '{',
    size: 50 * 1024 * 1024,
    problem: { code: 'too_large' },
    words: 'larger than 32 MB',
  },
];
