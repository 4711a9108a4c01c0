// The `local_settings` table: one row per settings key, its text in `value`. Each operation runs on
// the shared database, or on `db` when given: a restore sets the settings its file carries in its
// own transaction.
import { Database, type Executor } from './database';

const TABLE = 'local_settings';

export const settingsTable = {
  async get(key: string, db: Executor = Database): Promise<string | null> {
    const rows = await db.select({
      action: 'select',
      table: TABLE,
      where: { sql: 'id = ?', values: [key] },
    });
    const value = rows[0]?.value;
    return value === undefined || value === null ? null : String(value);
  },

  async set(key: string, value: string, db: Executor = Database): Promise<void> {
    await db.execute({ action: 'replace', table: TABLE, changes: { id: key, value } });
  },

  async delete(key: string, db: Executor = Database): Promise<void> {
    await db.execute(`DELETE FROM ${TABLE} WHERE id = ?;`, [key]);
  },
};
