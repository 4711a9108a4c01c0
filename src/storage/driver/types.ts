// The one small interface in front of SQLite: expo-sqlite on phones and web, better-sqlite3 under
// Node. Storage code talks only to this, so it runs on a real SQLite in tests.
//
// What every driver guarantees (test/driverContract.ts checks it):
// - Calls run one at a time, in the order they were made, on one connection.
// - `transaction(work)` holds the connection from BEGIN until it has committed or rolled back.
//   Only the statements issued through the `tx` handed to `work` belong to it; statements that
//   other callers issue on the driver meanwhile wait until the transaction has ended, and are not
//   committed or rolled back with it. So `work` must never wait for such a statement (it would
//   wait for itself). `tx.transaction(inner)` runs `inner` inside the same transaction.
// - After a failed statement, a failed `work` or a failed COMMIT, SQLite is left outside any
//   transaction (rolled back, or the connection closed and opened again), so the next statement
//   either really commits or fails; a failure never leaves later writes in a transaction that
//   nothing will commit.
// - A `tx` used after its transaction has ended fails instead of running outside it.

/** Values SQLite stores and binds. Truth values are bound as 1 and 0, never JS booleans. */
export type SqlValue = string | number | null;

export type Row = Record<string, SqlValue>;

export interface ExecuteResult {
  rowsAffected: number;
  insertId?: number;
  rows: Row[];
}

export interface SqliteDriver {
  /** Runs one statement with bound values, in a transaction of its own. */
  execute(sql: string, values: SqlValue[]): Promise<ExecuteResult>;
  /** Runs one query with bound values and yields its rows in result order. */
  select(sql: string, values: SqlValue[]): Promise<Row[]>;
  /**
   * Runs `work` as one transaction: every statement issued through `tx` is committed together, or
   * rolled back together when `work` (or the commit) fails; the failure then reaches the caller.
   */
  transaction<T>(work: (tx: SqliteDriver) => Promise<T>): Promise<T>;
}

/** The error of a statement issued through a transaction's `tx` after that transaction ended. */
export const TRANSACTION_ENDED = 'The transaction has already ended';
