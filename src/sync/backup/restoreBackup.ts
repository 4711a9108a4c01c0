// Restores a checked backup file into this installation as one transaction: every row with its
// change rows, or nothing. Replacing all data cannot be said in actions (there is no action that
// removes a journal entry), so the restore writes the rows and their change rows itself, through
// the same tables the actions write.
//
// - replace: empties the user's tables and the change log, then writes the file's rows and its
//   change log (unsent, so a later sync sends it again). A record that no change row of the file
//   inserts gets an `insert_*` change row of its own, so the log always brings every record.
// - merge: by id; rows the installation already has are kept as they are, the others are added,
//   each with one `insert_*` change row. The file's change log is not taken: its updates would
//   change kept rows elsewhere and not here.
// Either way a pause left open for a goal that already has an open one is refused (counted, not
// written), as the pause action refuses it. The day letting go was last skipped, when the file
// carries it: replace takes the file's (none included), merge the later of the two days; a file
// without it leaves this installation's as it is.
import type { Executor } from '../../storage/database';
import { BackupRows } from '../../storage/backupRows';
import { Database } from '../../storage/database';
import { settingsTable } from '../../storage/settingsTable';
import {
  GratitudeTable,
  HabitNameChangeTable,
  HabitPauseTable,
  HabitTable,
  HabitUpdateTable,
  IntentionTable,
  LettingGoTable,
  UserDataTables,
} from '../../storage/tables';
import { ChangeLog } from '../changeLog';
import { insertOnePerDay, isOnePerDayTable } from '../onePerDay';
import type { BackupFile, BackupRow, BackupSettings, BackupTableName } from './backupFormat';
import type { OnBackupProgress } from './exportBackup';

export type RestoreMode = 'replace' | 'merge';

export interface RestoreSummary {
  added: number;
  /** Rows the installation already had (merge). */
  kept: number;
  /** Rows left out: a second open pause of a goal, which no action could ever have written. */
  refused: number;
}

type RecordTable = Exclude<BackupTableName, 'changes'>;

/** How each table's rows are written, and the action whose change row brings a row elsewhere. */
const WRITERS = {
  habits: { table: HabitTable, action: 'insert_habit' },
  habit_updates: { table: HabitUpdateTable, action: 'insert_habit_update' },
  habit_pauses: { table: HabitPauseTable, action: 'insert_habit_pause' },
  habit_name_changes: { table: HabitNameChangeTable, action: 'insert_habit_name_change' },
  letting_go: { table: LettingGoTable, action: 'insert_letting_go' },
  intentions: { table: IntentionTable, action: 'insert_intention' },
  gratitudes: { table: GratitudeTable, action: 'insert_gratitudes' },
} as const satisfies Record<RecordTable, unknown>;

/** The tables of records, in the order of their writers (each record's goal before it). */
const RECORD_TABLES = Object.keys(WRITERS) as RecordTable[];

const PROGRESS_EVERY = 250;

/** The device a change row of the file came from: empty for the file's own installation. */
function originOf(change: BackupRow): string {
  return typeof change.device_id === 'string' ? change.device_id : '';
}

/** The ids of the records that the change rows' insert actions write. */
function insertedIds(changes: readonly BackupRow[]): Set<string> {
  const ids = new Set<string>();
  for (const change of changes) {
    try {
      const { action, params } = JSON.parse(String(change.data)) as {
        action?: unknown;
        params?: unknown;
      };
      if (typeof action !== 'string' || !action.startsWith('insert_')) continue;
      for (const record of Array.isArray(params) ? params : [params]) {
        const id = (record as { id?: unknown } | null)?.id;
        if (typeof id === 'string') ids.add(id);
      }
    } catch {
      // A change row whose data is no JSON inserts nothing we could count on.
    }
  }
  return ids;
}

/**
 * The rows in the order they were first written (by `created_at`, then id): screens that list rows
 * of equal sort keys show them in stored order, and so show them as they were before the backup.
 */
function inWritingOrder(rows: readonly BackupRow[]): BackupRow[] {
  return [...rows].sort(
    (a, b) =>
      Number(a.created_at) - Number(b.created_at) ||
      (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0),
  );
}

/** Whether the row is a pause left open for a goal that already has an open pause. */
async function isSecondOpenPause(db: Executor, table: RecordTable, row: BackupRow) {
  if (table !== 'habit_pauses' || row.end_time !== null) return false;
  const open = await HabitPauseTable.on(db).where({
    sql: 'habit_id = ? AND end_time IS NULL',
    values: [String(row.habit_id)],
  });
  return open.length > 0;
}

async function writeRecord(db: Executor, table: RecordTable, row: BackupRow, logged: boolean) {
  const writer = WRITERS[table];
  if (isOnePerDayTable(table)) await insertOnePerDay(db, table, row as never);
  else await (writer.table.on(db).insert as (record: BackupRow) => Promise<unknown>)(row);
  if (logged) return;
  // A gratitude's action takes a list; every other insert takes the record itself.
  await ChangeLog.record(writer.action, table === 'gratitudes' ? [row] : row, db);
}

const SKIPPED_DAY = 'last_letting_go_skipped';

/** Sets the skipped day the file carries, on the restore's transaction. */
async function restoreSkippedDay(
  db: Executor,
  settings: BackupSettings | undefined,
  mode: RestoreMode,
) {
  const fromFile = settings?.last_letting_go_skipped;
  if (fromFile === undefined) return;
  // Day texts sort as days; a skip is one day only, so the later one is the one that still counts.
  const kept = mode === 'merge' ? await settingsTable.get(SKIPPED_DAY, db) : null;
  const day = kept !== null && (fromFile === null || kept > fromFile) ? kept : fromFile;
  if (day === null) await settingsTable.delete(SKIPPED_DAY, db);
  else await settingsTable.set(SKIPPED_DAY, day, db);
}

export async function restoreBackup(
  file: BackupFile,
  mode: RestoreMode,
  onProgress?: OnBackupProgress,
): Promise<RestoreSummary> {
  const { tables } = file;
  const total =
    RECORD_TABLES.reduce((sum, table) => sum + tables[table].length, 0) +
    (mode === 'replace' ? tables.changes.length : 0);
  let done = 0;
  const step = () => {
    done += 1;
    if (done % PROGRESS_EVERY === 0) onProgress?.({ done, total });
  };
  onProgress?.({ done, total });
  await ChangeLog.ready();
  const summary = await Database.transaction(async (db) => {
    const counts: RestoreSummary = { added: 0, kept: 0, refused: 0 };
    let alreadyLogged = new Set<string>();
    if (mode === 'replace') {
      await UserDataTables.clearOn(db);
      for (const change of tables.changes) {
        await ChangeLog.recordRestored(
          String(change.id),
          String(change.data),
          originOf(change),
          db,
        );
        step();
      }
      alreadyLogged = insertedIds(tables.changes);
    }
    for (const table of RECORD_TABLES) {
      const rows = inWritingOrder(tables[table]);
      const present =
        mode === 'merge'
          ? await BackupRows.existingIds(
              table,
              rows.map((row) => String(row.id)),
              db,
            )
          : new Set<string>();
      for (const row of rows) {
        if (present.has(String(row.id))) counts.kept += 1;
        else if (await isSecondOpenPause(db, table, row)) counts.refused += 1;
        else {
          await writeRecord(db, table, row, alreadyLogged.has(String(row.id)));
          counts.added += 1;
        }
        step();
      }
    }
    await restoreSkippedDay(db, file.settings, mode);
    return counts;
  });
  onProgress?.({ done: total, total });
  return summary;
}
