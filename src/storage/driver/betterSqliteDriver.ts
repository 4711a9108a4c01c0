// The driver for Node (Jest, benchmarks, scripts): better-sqlite3 is synchronous, so each
// statement completes at once; the queue and the transaction rules of the contract come from
// `connectionDriver`. Never imported by app code, so Metro never bundles the native module.
import BetterSqlite3 from 'better-sqlite3';

import { connectionDriver } from './connectionDriver';
import type { ExecuteResult, Row, SqliteDriver, SqlValue } from './types';

export interface BetterSqliteDriver extends SqliteDriver {
  /** The raw handle, for tests that check the stored rows directly. */
  readonly sqlite: BetterSqlite3.Database;
  close(): void;
}

/**
 * better-sqlite3 makes its errors with the Error class of the context that first loaded the native
 * addon. Under Jest that can be another test file's, where `instanceof Error` fails, so its errors
 * are raised again as plain errors of this context, with the same message and SQLite code.
 */
function withOwnErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), { code });
  }
}

export function openBetterSqliteDriver(path: string): BetterSqliteDriver {
  const sqlite = new BetterSqlite3(path);
  // The app issues a small fixed set of statement texts (values are always bound), so preparing
  // each text once saves most of the cost of a call.
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = sqlite.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };

  const run = (sql: string, values: SqlValue[]): ExecuteResult => {
    const statement = prepare(sql);
    if (statement.reader) {
      return { rowsAffected: 0, rows: statement.all(values) as Row[] };
    }
    const result = statement.run(values);
    return { rowsAffected: result.changes, insertId: Number(result.lastInsertRowid), rows: [] };
  };
  const execute = async (sql: string, values: SqlValue[]): Promise<ExecuteResult> =>
    withOwnErrors(() => run(sql, values));

  const driver = connectionDriver({
    execute,
    select: async (sql, values) => (await execute(sql, values)).rows,
    exec: async (sql) => {
      withOwnErrors(() => sqlite.exec(sql));
    },
    // SQLite may already have rolled back on its own (I/O error, full disk); a ROLLBACK then
    // would fail and hide the error that matters.
    recover: async () => {
      if (sqlite.inTransaction) withOwnErrors(() => sqlite.exec('ROLLBACK'));
    },
  });
  return { ...driver, sqlite, close: () => sqlite.close() };
}
