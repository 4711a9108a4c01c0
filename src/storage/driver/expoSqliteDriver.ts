// The driver for phones and the web build (expo-sqlite's async API; on the web it runs wa-sqlite
// over OPFS). Only the async calls are used: they are the ones the web build supports. Its
// exclusive-transaction call is missing on the web, so transactions are the queued BEGIN/COMMIT of
// `connectionDriver`.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { log } from '../../base/logger';
import { CONNECTION_PRAGMAS } from '../../platform/connectionPragmas';
import { whileEngineStarts } from '../../platform/databaseEngineStart';
import { connectionDriver } from './connectionDriver';
import type { ExecuteResult, Row, SqliteDriver, SqlValue } from './types';

async function openConnection(fileName: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(fileName);
  for (const pragma of CONNECTION_PRAGMAS) await db.execAsync(pragma);
  return db;
}

export async function openExpoSqliteDriver(fileName: string): Promise<SqliteDriver> {
  let db = await whileEngineStarts(() => openConnection(fileName));

  const execute = async (sql: string, values: SqlValue[]): Promise<ExecuteResult> => {
    // A prepared statement yields the rows and the write counts of one run together.
    const statement = await db.prepareAsync(sql);
    let outcome: ExecuteResult;
    try {
      const result = await statement.executeAsync<Row>(values);
      const rows = await result.getAllAsync();
      outcome = { rowsAffected: result.changes, insertId: result.lastInsertRowId, rows };
    } catch (error) {
      // The statement's own error is the one to report; finalizing after it may fail too.
      await statement
        .finalizeAsync()
        .catch((finalizeError: unknown) =>
          log.warn('Database: finalizing a failed statement failed', finalizeError),
        );
      throw error;
    }
    await statement.finalizeAsync();
    return outcome;
  };

  // After a failure the connection is closed and opened again, which leaves SQLite outside any
  // transaction whatever the failure did. Rolling back is not enough on the web: an OPFS error
  // such as QuotaExceededError is thrown out of wa-sqlite in the middle of a statement, past
  // SQLite's own clean-up, and SQLite then neither reports a transaction nor commits any later
  // write. Opening the file again rolls back what the failed transaction had begun (its journal).
  const reopen = async () => {
    const failed = db;
    await failed
      .closeAsync()
      .catch((error: unknown) => log.warn('Database: closing the failed connection failed', error));
    db = await openConnection(fileName);
  };

  return connectionDriver({
    execute,
    select: (sql, values) => db.getAllAsync<Row>(sql, values),
    exec: (sql) => db.execAsync(sql),
    recover: reopen,
  });
}
