// The `local_settings` table: one row per settings key, its text in `value`.
import { Database } from './database';

const TABLE = 'local_settings';

export const settingsTable = {
  async get(key: string): Promise<string | null> {
    const rows = await Database.select({
      action: 'select',
      table: TABLE,
      where: { sql: 'id = ?', values: [key] },
    });
    // A missing row gives undefined and a NULL column gives null; callers see null for both. Other
    // values come back as text, so a stored 5 reads '5'.
    const value = rows[0]?.value;
    return value === undefined || value === null ? null : String(value);
  },

  async set(key: string, value: string): Promise<void> {
    await Database.execute({ action: 'replace', table: TABLE, changes: { id: key, value } });
  },

  async delete(key: string): Promise<void> {
    // Deleting a key that has no row changes nothing.
    await Database.execute(`DELETE FROM ${TABLE} WHERE id = ?;`, [key]);
  },
};
