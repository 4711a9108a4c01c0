// The driver for phones and the web build (expo-sqlite's async API; on the web it runs wa-sqlite
// over OPFS). Only the async calls are used: they are the ones the web build supports.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { CONNECTION_PRAGMAS } from '../../platform/connectionPragmas';
import type { ExecuteResult, Row, SqliteDriver } from './types';

export async function openExpoSqliteDriver(fileName: string): Promise<SqliteDriver> {
  const db = await openDatabaseAsync(fileName);
  for (const pragma of CONNECTION_PRAGMAS) await db.execAsync(pragma);
  return expoSqliteDriver(db);
}

function expoSqliteDriver(db: SQLiteDatabase): SqliteDriver {
  const driver: SqliteDriver = {
    execute: async (sql, values): Promise<ExecuteResult> => {
      // A prepared statement yields the rows and the write counts of one run together.
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<Row>(values);
        const rows = await result.getAllAsync();
        return { rowsAffected: result.changes, insertId: result.lastInsertRowId, rows };
      } finally {
        await statement.finalizeAsync();
      }
    },
    select: (sql, values) => db.getAllAsync<Row>(sql, values),
    // Not exclusive (the exclusive form is missing on the web): statements that other callers
    // issue while `work` runs join this transaction. The app issues such work only at start-up.
    async transaction<T>(work: (tx: SqliteDriver) => Promise<T>): Promise<T> {
      const outcome: { value?: T } = {};
      await db.withTransactionAsync(async () => {
        outcome.value = await work(driver);
      });
      return outcome.value as T;
    },
  };
  return driver;
}
