// The one small interface in front of SQLite: expo-sqlite on phones and web, better-sqlite3 under
// Node. Storage code talks only to this, so it runs on a real SQLite in tests.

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
   * Runs `work` as one transaction: every statement issued through the given driver inside it is
   * committed together, or rolled back together when `work` fails.
   */
  transaction<T>(work: (tx: SqliteDriver) => Promise<T>): Promise<T>;
}
