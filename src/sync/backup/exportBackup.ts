// Makes the backup file of this installation: every table of user data and the change log, with a
// header, and the day letting go was last skipped (a setting, but the user's: a restored day shows
// as skipped again). The device's own settings (sign-in, device id as a setting, last sync) stay
// behind; the device id only names, in the header, where the file came from.
import appJson from '../../../app.json';
import { BackupRows } from '../../storage/backupRows';
import { Database } from '../../storage/database';
import { Gratitude } from '../../storage/gratitude';
import { Intention } from '../../storage/intention';
import { LettingGo } from '../../storage/lettingGo';
import { LocalSettings } from '../../storage/localSettings';
import {
  BACKUP_FORMAT_NAME,
  BACKUP_FORMAT_VERSION,
  BACKUP_TABLE_NAMES,
  BACKUP_TABLES,
  writeBackup,
  type BackupRow,
  type BackupTables,
} from './backupFormat';
import { journalCsv, journalDays, type JournalCsvHeadings } from './journalCsv';

export interface BackupProgress {
  done: number;
  total: number;
}

export type OnBackupProgress = (progress: BackupProgress) => void;

/**
 * Keeps only the file's columns of each row (the change log's `uploaded` stays behind); a change
 * row another device made also names that device (`device_id`), as two devices' rows can share an
 * id.
 */
function fileRow(table: keyof typeof BACKUP_TABLES, row: Record<string, unknown>): BackupRow {
  const kept: BackupRow = Object.fromEntries(
    Object.keys(BACKUP_TABLES[table]).map((column) => [column, (row[column] ?? null) as never]),
  );
  if (table === 'changes' && typeof row.device_id === 'string' && row.device_id !== '') {
    kept.device_id = row.device_id;
  }
  return kept;
}

export async function exportBackup(
  options: { now?: Date; onProgress?: OnBackupProgress } = {},
): Promise<string> {
  // Read as one transaction, so a write in between cannot leave, say, a completion in the file
  // whose goal was deleted after the goals were read (the restore would refuse such a file).
  const tables = await Database.transaction(async (tx) => {
    const read = {} as BackupTables;
    for (const table of BACKUP_TABLE_NAMES) {
      read[table] = (await BackupRows.all(table, tx)).map((row) => fileRow(table, row));
    }
    return read;
  });
  const total = BACKUP_TABLE_NAMES.reduce((sum, table) => sum + tables[table].length, 0);
  options.onProgress?.({ done: total, total });
  return writeBackup(
    {
      format: BACKUP_FORMAT_NAME,
      version: BACKUP_FORMAT_VERSION,
      app_version: appJson.expo.version,
      schema: BackupRows.schemaVersion(),
      exported_at: (options.now ?? new Date()).toISOString(),
      device_id: await LocalSettings.get('device_id'),
    },
    tables,
    { last_letting_go_skipped: await LocalSettings.get('last_letting_go_skipped') },
  );
}

/** The journal as CSV, a day a line, under the given headings. */
export async function exportJournalCsv(headings: JournalCsvHeadings): Promise<string> {
  const order = 'date, created_at, id';
  const [gratitudes, intentions, lettingGo] = await Promise.all([
    Gratitude.ordered(order),
    Intention.ordered(order),
    LettingGo.ordered(order),
  ]);
  const dated = (rows: { date: string | null; text: string | null }[]) =>
    rows.map((row) => ({ date: row.date ?? '', text: row.text ?? '' }));
  return journalCsv(journalDays(dated(gratitudes), dated(intentions), dated(lettingGo)), headings);
}
