// The one shared handle to the app's SQLite database. Statements are built by small pure
// functions (`toSQL`) so they can be read as plain strings; every value is a bound parameter.
import { openExpoSqliteDriver } from './driver/expoSqliteDriver';
import type { ExecuteResult, Row, SqliteDriver, SqlValue } from './driver/types';
import { announceTablesChanged, writtenTable } from './tableChanges';

export const DATABASE_FILE = 'tavrelle.db';

/** A condition text written by the program, with the values of its placeholders. */
export interface Condition {
  sql: string;
  values: SqlValue[];
}

/** A statement text with the values of its placeholders, in order. */
export type Statement = Condition;

export interface StatementDescription {
  action: 'insert' | 'replace' | 'update' | 'select';
  table: string;
  /** Column → already encoded value; a missing value is bound as NULL. */
  changes?: Record<string, SqlValue | undefined>;
  where?: Condition;
}

export function toSQL({ action, table, changes = {}, where }: StatementDescription): Statement {
  const columns = Object.keys(changes);
  const values = columns.map((column) => changes[column] ?? null);
  const placeholders = columns.map(() => '?').join(', ');
  const whereClause = where ? ` WHERE ${where.sql}` : '';
  const whereValues = where ? where.values : [];
  switch (action) {
    case 'insert':
    case 'replace':
      return {
        sql: `${action.toUpperCase()} INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
        values,
      };
    case 'update':
      return {
        sql: `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')}${whereClause}`,
        values: [...values, ...whereValues],
      };
    case 'select':
      return { sql: `SELECT * FROM ${table}${whereClause}`, values: whereValues };
  }
}

/** A statement text stays as it is (with the values given); a description becomes its statement. */
export function parse_query(
  statement: string | StatementDescription,
  values: SqlValue[] = [],
): Statement {
  return typeof statement === 'string' ? { sql: statement, values } : toSQL(statement);
}

export function deleteAllRowsStatement(table: string): string {
  return `DELETE FROM ${table};`;
}

type DriverOpener = (fileName: string) => Promise<SqliteDriver>;

/**
 * Where statements run: the shared `Database`, or one transaction of it. Model operations take one,
 * so that the statements of an action all run inside its transaction.
 */
export interface Executor {
  execute(statement: string | StatementDescription, values?: SqlValue[]): Promise<ExecuteResult>;
  select(statement: string | StatementDescription, values?: SqlValue[]): Promise<Row[]>;
  /** Runs `work` as one transaction; inside a transaction, as part of that one. */
  transaction<T>(work: (tx: Executor) => Promise<T>): Promise<T>;
}

/** The statements of one transaction; the tables their writes changed are noted in `written`. */
function executorOf(target: SqliteDriver, written: Set<string>): Executor {
  const executor: Executor = {
    execute: async (statement, values) => {
      const { sql, values: bound } = parse_query(statement, values);
      const result = await target.execute(sql, bound);
      const table = writtenTable(sql);
      if (table !== undefined) written.add(table);
      return result;
    },
    select: (statement, values) => {
      const { sql, values: bound } = parse_query(statement, values);
      return target.select(sql, bound);
    },
    transaction: (work) => target.transaction((tx) => work(executorOf(tx, written))),
  };
  return executor;
}

let openDriver: DriverOpener = openExpoSqliteDriver;
let driver: SqliteDriver | null = null;
/** An open begun ahead of `initialize` (see `startOpening`), until `initialize` takes it. */
let opening: Promise<SqliteDriver> | null = null;

function currentDriver(): SqliteDriver {
  if (!driver) throw new Error('Database is not initialized');
  return driver;
}

export const Database = {
  /**
   * Begins opening the file ahead of `initialize`, so that the engine loads and the file opens
   * while the app does other start-up work; `initialize` then waits for this open, and reports its
   * failure.
   */
  startOpening(): void {
    if (driver || opening) return;
    opening = openDriver(DATABASE_FILE);
    // The failure is reported where `initialize` waits for it; here it must not go unhandled.
    opening.catch(() => undefined);
  },

  /**
   * Opens "tavrelle.db" (created when missing) once and keeps the handle; a driver plugged in with
   * `useDriver` is used as it is. Completes with true, or fails with the open error.
   */
  async initialize(onSuccess?: () => void, onError?: (error: unknown) => void): Promise<true> {
    if (!driver) {
      const pending = opening ?? openDriver(DATABASE_FILE);
      // A failed open is not kept: the next try opens the file again.
      opening = null;
      try {
        driver = await pending;
      } catch (error) {
        onError?.(error);
        throw error;
      }
    }
    onSuccess?.();
    return true;
  },

  /** Plugs in an open driver (better-sqlite3 under Node); `initialize` then opens nothing. */
  useDriver(next: SqliteDriver): void {
    driver = next;
    opening = null;
  },

  /** Replaces how `initialize` opens the file (e.g. a failing open in start-up tests). */
  openWith(next: DriverOpener): void {
    openDriver = next;
    driver = null;
    opening = null;
  },

  toSQL,
  parse_query,

  /** The driver in use; fails before `initialize`. */
  driver: currentDriver,

  async execute(
    statement: string | StatementDescription,
    values?: SqlValue[],
  ): Promise<ExecuteResult> {
    const { sql, values: bound } = parse_query(statement, values);
    const result = await currentDriver().execute(sql, bound);
    // A statement of its own is a transaction of its own.
    const table = writtenTable(sql);
    if (table !== undefined) announceTablesChanged(new Set([table]));
    return result;
  },

  async select(statement: string | StatementDescription, values?: SqlValue[]): Promise<Row[]> {
    const { sql, values: bound } = parse_query(statement, values);
    return currentDriver().select(sql, bound);
  },

  /**
   * Runs `work` as one transaction (see `SqliteDriver.transaction`): only what runs through `tx`
   * belongs to it; other statements wait until it has ended. Once it has committed, the tables it
   * wrote are announced (tableChanges.ts); a transaction rolled back announces nothing.
   */
  async transaction<T>(work: (tx: Executor) => Promise<T>): Promise<T> {
    const written = new Set<string>();
    const result = await currentDriver().transaction((tx) => work(executorOf(tx, written)));
    announceTablesChanged(written);
    return result;
  },
};
