// What a backup reads: every row of the tables the user's data lives in and of the change log, and
// the last migration of the schema. Reads only; a restore writes through sync/.
import { BACKED_UP_TABLES, type BackedUpTable } from './backedUpTables';
import { Database, type Executor } from './database';
import type { Row } from './driver/types';
import { idBatches } from './idBatches';
import { MigrationList } from './migrations';

export const BackupRows = {
  /** Every row of `table`, in id order (change rows of one id in the order of their device). */
  all(table: BackedUpTable, db: Executor = Database): Promise<Row[]> {
    if (!BACKED_UP_TABLES.includes(table)) throw new Error(`Not a backed-up table: ${table}`);
    const order = table === 'changes' ? 'id, device_id' : 'id';
    return db.select(`SELECT * FROM ${table} ORDER BY ${order}`);
  },

  /** The ids of `table` among `ids`, a few hundred bound ids at a time. */
  async existingIds(
    table: BackedUpTable,
    ids: readonly string[],
    db: Executor,
  ): Promise<Set<string>> {
    if (!BACKED_UP_TABLES.includes(table)) throw new Error(`Not a backed-up table: ${table}`);
    const found = new Set<string>();
    for (const batch of idBatches(ids)) {
      const rows = await db.select(
        `SELECT id FROM ${table} WHERE id IN (${batch.placeholders})`,
        batch.ids,
      );
      for (const row of rows) found.add(String(row.id));
    }
    return found;
  },

  /** The id of the schema's last migration, as this version of the app knows it. */
  schemaVersion(): string {
    const ids = MigrationList.ids();
    return ids[ids.length - 1];
  },
};
