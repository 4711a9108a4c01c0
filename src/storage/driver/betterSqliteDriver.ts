// The driver for Node (Jest, benchmarks, scripts): better-sqlite3 is synchronous, so each call
// completes at once and the promise only keeps the shared contract. Never imported by app code,
// so Metro never bundles the native module.
import BetterSqlite3 from 'better-sqlite3';

import type { ExecuteResult, Row, SqliteDriver, SqlValue } from './types';

export interface BetterSqliteDriver extends SqliteDriver {
  /** The raw handle, for tests that check the stored rows directly. */
  readonly sqlite: BetterSqlite3.Database;
  close(): void;
}

export function openBetterSqliteDriver(path: string): BetterSqliteDriver {
  const sqlite = new BetterSqlite3(path);

  const execute = async (sql: string, values: SqlValue[]): Promise<ExecuteResult> => {
    const statement = sqlite.prepare(sql);
    if (statement.reader) {
      return { rowsAffected: 0, rows: statement.all(values) as Row[] };
    }
    const result = statement.run(values);
    return { rowsAffected: result.changes, insertId: Number(result.lastInsertRowid), rows: [] };
  };

  const driver: BetterSqliteDriver = {
    sqlite,
    execute,
    select: async (sql, values) => (await execute(sql, values)).rows,
    async transaction<T>(work: (tx: SqliteDriver) => Promise<T>): Promise<T> {
      sqlite.exec('BEGIN');
      try {
        const result = await work(driver);
        sqlite.exec('COMMIT');
        return result;
      } catch (error) {
        sqlite.exec('ROLLBACK');
        throw error;
      }
    },
    close: () => sqlite.close(),
  };
  return driver;
}
