// The driver contract (types.ts) built over one SQLite connection: calls are queued so that a
// transaction has the connection to itself, and every failure ends with SQLite outside any
// transaction before the next call runs. Each driver supplies only how its connection runs a
// statement and how it recovers from a failure.
import { log } from '../../base/logger';
import { serialQueue } from './serialQueue';
import {
  TRANSACTION_ENDED,
  type ExecuteResult,
  type Row,
  type SqliteDriver,
  type SqlValue,
} from './types';

export interface Connection {
  execute(sql: string, values: SqlValue[]): Promise<ExecuteResult>;
  select(sql: string, values: SqlValue[]): Promise<Row[]>;
  /** Runs a statement without values and results (BEGIN, COMMIT). */
  exec(sql: string): Promise<void>;
  /** After a failure: leaves SQLite outside any transaction (roll back, or reopen). */
  recover(): Promise<void>;
}

/** The statements of one transaction; they fail once it has ended. */
function transactionScope(connection: Connection): { tx: SqliteDriver; end(): void } {
  let open = true;
  const check = () => {
    if (!open) throw new Error(TRANSACTION_ENDED);
  };
  const tx: SqliteDriver = {
    execute: async (sql, values) => {
      check();
      return connection.execute(sql, values);
    },
    select: async (sql, values) => {
      check();
      return connection.select(sql, values);
    },
    transaction: async (inner) => {
      check();
      return inner(tx);
    },
  };
  return {
    tx,
    end: () => {
      open = false;
    },
  };
}

export function connectionDriver(connection: Connection): SqliteDriver {
  const queue = serialQueue();

  // The caller gets the error that matters; a recovery that fails too is logged beside it.
  const recoveringFromFailure = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      await connection
        .recover()
        .catch((recoveryError: unknown) =>
          log('Database: recovering from a failed statement failed', recoveryError),
        );
      throw error;
    }
  };

  return {
    execute: (sql, values) =>
      queue(() => recoveringFromFailure(() => connection.execute(sql, values))),
    select: (sql, values) =>
      queue(() => recoveringFromFailure(() => connection.select(sql, values))),
    transaction: (work) =>
      queue(() =>
        recoveringFromFailure(async () => {
          const { tx, end } = transactionScope(connection);
          try {
            await connection.exec('BEGIN');
            const result = await work(tx);
            // Ended before the commit: a statement still left over from `work` must not run
            // after it, outside the transaction.
            end();
            await connection.exec('COMMIT');
            return result;
          } finally {
            end();
          }
        }),
      ),
  };
}
