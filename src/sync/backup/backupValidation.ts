// Reads a backup file's text and checks all of it before anything is written: its size, the JSON,
// the format's name and version (older versions are upgraded, newer ones refused), every row's
// columns and their types, days as "yyyy-mm-dd" and, like goals' creation times, within the years
// the screens handle (2000 to 2100), ids unique in each table, every completion's and pause's habit
// present, change rows whose id is a time the app could have written and whose data is one of its
// actions, and the settings the file carries, when it has any. The problems come
// as codes with where they are, so the screen can say them in the user's language; the first few
// are enough to tell what is wrong with a file, and the others are counted, so the screen can say
// how many more there are.
import { DateTime } from 'luxon';

import { isDateText } from '../../base/days';
import { isObject } from '../../base/isObject';
import { readChange } from '../actions';
import { isChangeIdTime } from '../changeId';
import { isScheduleText } from '../../storage/schedule';
import {
  BACKUP_FORMAT_NAME,
  BACKUP_FORMAT_VERSION,
  BACKUP_MAX_BYTES,
  BACKUP_TABLE_NAMES,
  BACKUP_TABLES,
  type BackupFile,
  type BackupRow,
  type BackupTableName,
  type ColumnKind,
} from './backupFormat';
import { upgradeBackup, type BackupUpgradeStep } from './backupUpgrade';

export type BackupProblemCode =
  | 'too_large'
  | 'not_json'
  | 'not_backup'
  | 'newer_version'
  | 'unknown_version'
  | 'missing_table'
  | 'not_a_row'
  | 'missing_column'
  | 'wrong_type'
  | 'bad_day'
  | 'out_of_range'
  | 'bad_change_id'
  | 'bad_change_data'
  | 'duplicate_id'
  | 'missing_habit';

export interface BackupProblem {
  code: BackupProblemCode;
  table?: BackupTableName;
  /** The row's place in its table, from 1. */
  row?: number;
  column?: string;
  /** The value found, shortened. */
  value?: string;
}

export type BackupReading =
  | { ok: true; file: BackupFile; upgradedFrom: number | null }
  | {
      ok: false;
      /** The first problems found, at most `MAX_PROBLEMS_SHOWN`. */
      problems: BackupProblem[];
      /** How many more problems were found. */
      more: number;
    };

export const MAX_PROBLEMS_SHOWN = 5;

/** The years the screens handle: days and creation times outside them are refused. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

function isDayInRange(day: string): boolean {
  const year = Number(day.slice(0, 4));
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

function isTimeInRange(millis: number): boolean {
  const year = new Date(millis).getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

function isChangeData(data: string): boolean {
  try {
    readChange(data);
    return true;
  } catch {
    return false;
  }
}

function fits(kind: ColumnKind, value: unknown): boolean {
  switch (kind) {
    case 'id':
    case 'text':
      return typeof value === 'string' && value !== '';
    case 'optional_text':
      return value === null || typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'optional_int':
      return value === null || Number.isSafeInteger(value);
    case 'day':
      return typeof value === 'string';
    case 'flag':
      return value === 0 || value === 1;
    case 'millis_text':
      return typeof value === 'string' && /^\d{1,16}$/.test(value);
    case 'schedule':
      return isScheduleText(value);
  }
}

function shortened(value: unknown): string {
  const text = value === undefined ? 'undefined' : JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/** Keeps the problems there is room to show, and counts the others. */
class Problems {
  readonly list: BackupProblem[] = [];
  more = 0;
  add(problem: BackupProblem): void {
    if (this.list.length < MAX_PROBLEMS_SHOWN) this.list.push(problem);
    else this.more += 1;
  }
}

const refusedFor = (problem: BackupProblem): BackupReading => ({
  ok: false,
  problems: [problem],
  more: 0,
});

/** What a row of `table` must hold beyond its columns' kinds, or the problem it has. */
function checkValues(
  table: BackupTableName,
  row: Record<string, unknown>,
  where: { table: BackupTableName; row: number },
  now: DateTime,
  problems: Problems,
): void {
  for (const [column, kind] of Object.entries(BACKUP_TABLES[table]) as [string, ColumnKind][]) {
    const value = row[column];
    if (!fits(kind, value)) continue;
    if (kind === 'day' && isDateText(value) && !isDayInRange(value as string)) {
      problems.add({ code: 'out_of_range', ...where, column, value: shortened(value) });
    }
  }
  if (table === 'habits' && fits('int', row.created_at)) {
    if (!isTimeInRange(row.created_at as number)) {
      const value = shortened(row.created_at);
      problems.add({ code: 'out_of_range', ...where, column: 'created_at', value });
    }
  }
  if (table === 'changes') {
    if (fits('id', row.id) && !isChangeIdTime(row.id as string, now)) {
      problems.add({ code: 'bad_change_id', ...where, value: shortened(row.id) });
    }
    if (fits('text', row.data) && !isChangeData(row.data as string)) {
      problems.add({ code: 'bad_change_data', ...where, value: shortened(row.data) });
    }
  }
}

function checkRows(
  table: BackupTableName,
  rows: unknown[],
  now: DateTime,
  problems: Problems,
): void {
  const columns = Object.entries(BACKUP_TABLES[table]) as [string, ColumnKind][];
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    const where = { table, row: index + 1 };
    if (!isObject(row)) return problems.add({ code: 'not_a_row', ...where });
    for (const [column, kind] of columns) {
      const value = row[column];
      if (!(column in row)) problems.add({ code: 'missing_column', ...where, column });
      else if (!fits(kind, value)) {
        problems.add({ code: 'wrong_type', ...where, column, value: shortened(value) });
      } else if (kind === 'day' && !isDateText(value)) {
        problems.add({ code: 'bad_day', ...where, column, value: shortened(value) });
      }
    }
    checkValues(table, row, where, now, problems);
    if (typeof row.id === 'string') {
      // Change rows of two devices may share an id: a change is known by its device and its id.
      const key = table === 'changes' ? `${String(row.device_id ?? '')}\u0000${row.id}` : row.id;
      if (seen.has(key)) problems.add({ code: 'duplicate_id', ...where, value: row.id });
      seen.add(key);
    }
    if (table === 'changes' && 'device_id' in row && typeof row.device_id !== 'string') {
      problems.add({
        code: 'wrong_type',
        ...where,
        column: 'device_id',
        value: shortened(row.device_id),
      });
    }
  });
}

function checkHabitsPresent(tables: Record<BackupTableName, BackupRow[]>, problems: Problems) {
  const habitIds = new Set(tables.habits.map((habit) => habit.id));
  for (const table of ['habit_updates', 'habit_pauses'] as const) {
    tables[table].forEach((row, index) => {
      if (!habitIds.has(row.habit_id)) {
        problems.add({ code: 'missing_habit', table, row: index + 1, value: String(row.habit_id) });
      }
    });
  }
}

function checkHeader(parsed: Record<string, unknown>, problems: Problems): void {
  for (const key of ['app_version', 'schema', 'exported_at'] as const) {
    if (typeof parsed[key] !== 'string') problems.add({ code: 'wrong_type', column: key });
  }
  if (parsed.device_id !== null && typeof parsed.device_id !== 'string') {
    problems.add({ code: 'wrong_type', column: 'device_id' });
  }
}

/** The optional `settings`: an object whose skipped day, when given, is a day or null. */
function checkSettings(settings: unknown, problems: Problems): void {
  if (settings === undefined) return;
  if (!isObject(settings)) return problems.add({ code: 'wrong_type', column: 'settings' });
  const skipped = settings.last_letting_go_skipped;
  if (skipped !== undefined && skipped !== null && !isDateText(skipped)) {
    problems.add({ code: 'wrong_type', column: 'settings.last_letting_go_skipped' });
  }
}

/** The file at the current version, or the problem that keeps it from one. */
function currentVersionOf(
  parsed: unknown,
  upgrades?: Readonly<Record<number, BackupUpgradeStep>>,
): { file: Record<string, unknown>; from: number | null } | BackupProblem {
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT_NAME) return { code: 'not_backup' };
  const version = parsed.version;
  if (!Number.isSafeInteger(version) || (version as number) < 0) {
    return { code: 'unknown_version', value: shortened(version) };
  }
  if ((version as number) > BACKUP_FORMAT_VERSION) {
    return { code: 'newer_version', value: String(version) };
  }
  if (version === BACKUP_FORMAT_VERSION) return { file: parsed, from: null };
  const upgraded = upgradeBackup(parsed, version as number, upgrades);
  return upgraded
    ? { file: upgraded, from: version as number }
    : { code: 'unknown_version', value: String(version) };
}

/**
 * Reads and checks a backup file. `byteSize` is the file's size as the system reports it; files
 * above `BACKUP_MAX_BYTES` are refused without being parsed. Change ids may lie at most a day
 * after `now`.
 */
export function readBackup(
  text: string,
  byteSize: number,
  upgrades?: Readonly<Record<number, BackupUpgradeStep>>,
  now: DateTime = DateTime.utc(),
): BackupReading {
  if (byteSize > BACKUP_MAX_BYTES) return refusedFor({ code: 'too_large' });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refusedFor({ code: 'not_json' });
  }
  const current = currentVersionOf(parsed, upgrades);
  if ('code' in current) return refusedFor(current);

  const problems = new Problems();
  checkHeader(current.file, problems);
  checkSettings(current.file.settings, problems);
  const tables = isObject(current.file.tables) ? current.file.tables : {};
  for (const table of BACKUP_TABLE_NAMES) {
    const rows = tables[table];
    if (!Array.isArray(rows)) problems.add({ code: 'missing_table', table });
    else checkRows(table, rows, now, problems);
  }
  if (problems.list.length === 0) {
    checkHabitsPresent(tables as Record<BackupTableName, BackupRow[]>, problems);
  }
  if (problems.list.length > 0) return { ok: false, problems: problems.list, more: problems.more };
  return { ok: true, file: current.file as unknown as BackupFile, upgradedFrom: current.from };
}
