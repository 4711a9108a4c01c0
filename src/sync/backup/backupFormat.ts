// The backup file: every table the user's data lives in and the change log, under a small header.
// The format is documented in the README ("Backup files"); what is written here must stay readable
// by every later version, so columns are only ever added through an upgrade (backupUpgrade.ts).
// The few local settings that belong to the user's data travel in `settings`, a part readers
// before it pass over and files before it lack: each of its keys is optional.
//
// A file is written with one row per line, rows in id order and columns in the order below, so the
// same data always gives the same text and a person can read it (or compare two of them).
import { dateTextOf } from '../../base/days';

export const BACKUP_FORMAT_NAME = 'tavrelle-backup';
export const BACKUP_FORMAT_VERSION = 2;
/** Files above this size are refused before they are read as JSON. */
export const BACKUP_MAX_BYTES = 32 * 1024 * 1024;

/** What a column holds: the check a restore makes on each value. */
export type ColumnKind =
  /** A non-empty text, unique in its table. */
  | 'id'
  /** A non-empty text. */
  | 'text'
  | 'optional_text'
  /** An integer (times in milliseconds). */
  | 'int'
  | 'optional_int'
  /** A day as "yyyy-mm-dd". */
  | 'day'
  /** 0 or 1. */
  | 'flag'
  /** Milliseconds written as decimal text (a habit's `updated_at`). */
  | 'millis_text'
  /** A habit's schedule as the app writes it ("daily", "days:1,2,3,4,5", "weekly:3"). */
  | 'schedule';

export const BACKUP_TABLES = {
  habits: {
    id: 'id',
    created_at: 'int',
    name: 'text',
    type: 'text',
    updated_at: 'millis_text',
    // From version 2 on; files of version 1 are daily throughout (backupUpgrade.ts).
    schedule: 'schedule',
    // The goal's place in the user's own order, null until they order the goals (version 2).
    position: 'optional_int',
  },
  habit_updates: { id: 'id', created_at: 'int', habit_id: 'text', date: 'day' },
  habit_pauses: {
    id: 'id',
    created_at: 'int',
    habit_id: 'text',
    start_time: 'int',
    end_time: 'optional_int',
  },
  habit_name_changes: {
    id: 'id',
    created_at: 'int',
    habit_id: 'text',
    name: 'text',
    changed_at: 'int',
  },
  letting_go: { id: 'id', created_at: 'int', date: 'day', text: 'text' },
  intentions: { id: 'id', created_at: 'int', date: 'day', text: 'text', completed: 'flag' },
  gratitudes: {
    id: 'id',
    created_at: 'int',
    date: 'day',
    text: 'text',
    style: 'optional_text',
    notes: 'optional_text',
    favorite: 'flag',
  },
  // Whether a row was sent is this device's own state, so only its id and data travel, and the
  // device it came from (`device_id`, optional: absent for this installation's own rows).
  changes: { id: 'id', data: 'text' },
} as const satisfies Record<string, Record<string, ColumnKind>>;

export type BackupTableName = keyof typeof BACKUP_TABLES;
export const BACKUP_TABLE_NAMES = Object.keys(BACKUP_TABLES) as BackupTableName[];

export type BackupValue = string | number | null;
export type BackupRow = Record<string, BackupValue>;
export type BackupTables = Record<BackupTableName, BackupRow[]>;

export interface BackupHeader {
  format: typeof BACKUP_FORMAT_NAME;
  version: number;
  app_version: string;
  /** The last migration of the schema the rows were read from. */
  schema: string;
  /** ISO time (UTC). */
  exported_at: string;
  device_id: string | null;
}

/**
 * The local settings a file carries, each optional: `last_letting_go_skipped` is the day (as
 * "yyyy-mm-dd") on which letting go was last skipped, or null for none.
 */
export interface BackupSettings {
  last_letting_go_skipped?: string | null;
}

export const BACKUP_SETTING_KEYS = [
  'last_letting_go_skipped',
] as const satisfies readonly (keyof BackupSettings)[];

export interface BackupFile extends BackupHeader {
  settings?: BackupSettings;
  tables: BackupTables;
}

/** The row with exactly the table's columns, in their order. */
function orderedRow(table: BackupTableName, row: BackupRow): BackupRow {
  const ordered = Object.fromEntries(
    Object.keys(BACKUP_TABLES[table]).map((c) => [c, row[c] ?? null]),
  );
  // A change row another device made names it: two devices' rows can share an id.
  if (table === 'changes' && typeof row.device_id === 'string' && row.device_id !== '') {
    ordered.device_id = row.device_id;
  }
  return ordered;
}

function byId(a: BackupRow, b: BackupRow): number {
  const [x, y] = [String(a.id), String(b.id)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The file's text: the header, the settings on one line, then each table with one row a line. */
export function writeBackup(
  header: BackupHeader,
  tables: BackupTables,
  settings: BackupSettings = {},
): string {
  const headerLines = (Object.keys(header) as (keyof BackupHeader)[]).map(
    (key) => `  ${JSON.stringify(key)}: ${JSON.stringify(header[key])},`,
  );
  const settingsLine = `  "settings": ${JSON.stringify(
    Object.fromEntries(
      BACKUP_SETTING_KEYS.filter((key) => key in settings).map((key) => [key, settings[key]]),
    ),
  )},`;
  const tableBlocks = BACKUP_TABLE_NAMES.map((table) => {
    const rows = [...tables[table]].sort(byId).map((row) => JSON.stringify(orderedRow(table, row)));
    const body = rows.length === 0 ? '[]' : `[\n      ${rows.join(',\n      ')}\n    ]`;
    return `    ${JSON.stringify(table)}: ${body}`;
  });
  return [
    '{',
    ...headerLines,
    settingsLine,
    '  "tables": {',
    tableBlocks.join(',\n'),
    '  }',
    '}',
    '',
  ].join('\n');
}

/** The file name of an export made at `time`, sortable by time: "tavrelle-2026-12-24-0930.json". */
export function backupFileName(time: Date, extension: 'json' | 'csv' = 'json'): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = dateTextOf(time.getFullYear(), time.getMonth() + 1, time.getDate());
  return `tavrelle-${day}-${pad(time.getHours())}${pad(time.getMinutes())}.${extension}`;
}
