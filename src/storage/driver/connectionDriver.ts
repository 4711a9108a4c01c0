// The driver contract (types.ts) built over one SQLite connection: calls are queued so that a
// transaction has the connection to itself, and every failure ends with SQLite outside any
// transaction before the next call runs. Each driver supplies only how its connection runs a
// statement and how it recovers from a failure.
import { log } from '../../base/logger';
import { serialQueue } from '../serialQueue';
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
  /** After a failed statement: leaves SQLite outside any transaction (roll back, or reopen). */
  recover(): Promise<void>;
}

interface TransactionScope {
  tx: SqliteDriver;
  end(): void;
  /** Whether one of its statements failed (rather than only the work around them). */
  statementFailed(): boolean;
}

/** The statements of one transaction; they fail once it has ended. */
function transactionScope(connection: Connection): TransactionScope {
  let open = true;
  let failed = false;
  const run = async <T>(statement: () => Promise<T>): Promise<T> => {
    if (!open) throw new Error(TRANSACTION_ENDED);
    try {
      return await statement();
    } catch (error) {
      failed = true;
      throw error;
    }
  };
  const tx: SqliteDriver = {
    execute: (sql, values) => run(() => connection.execute(sql, values)),
    select: (sql, values) => run(() => connection.select(sql, values)),
    transaction: async (inner) => {
      if (!open) throw new Error(TRANSACTION_ENDED);
      return inner(tx);
    },
  };
  return {
    tx,
    end: () => {
      open = false;
    },
    statementFailed: () => failed,
  };
}

export function connectionDriver(connection: Connection): SqliteDriver {
  const queue = serialQueue();

  // The caller gets the error that matters; a recovery that fails too is logged beside it.
  const recover = () =>
    connection
      .recover()
      .catch((recoveryError: unknown) =>
        log.error('Database: recovering from a failed statement failed', recoveryError),
      );
  const recoveringFromFailure = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      await recover();
      throw error;
    }
  };

  // Work that failed on its own (a handler refusing its data) after statements that all ran:
  // SQLite is sound and a ROLLBACK ends the transaction. A failed statement, BEGIN or COMMIT may
  // have left it in any state, so the connection recovers in its own way.
  const endFailedTransaction = async (scope: TransactionScope, inWork: boolean) => {
    if (inWork && !scope.statementFailed()) {
      try {
        await connection.exec('ROLLBACK');
        return;
      } catch (rollbackError) {
        log.error('Database: rolling back failed', rollbackError);
      }
    }
    await recover();
  };

  return {
    execute: (sql, values) =>
      queue(() => recoveringFromFailure(() => connection.execute(sql, values))),
    select: (sql, values) =>
      queue(() => recoveringFromFailure(() => connection.select(sql, values))),
    transaction: (work) =>
      queue(async () => {
        const scope = transactionScope(connection);
        let inWork = false;
        try {
          await connection.exec('BEGIN');
          inWork = true;
          const result = await work(scope.tx);
          inWork = false;
          // Ended before the commit: a statement still left over from `work` must not run after
          // it, outside the transaction.
          scope.end();
          await connection.exec('COMMIT');
          return result;
        } catch (error) {
          await endFailedTransaction(scope, inWork);
          throw error;
        } finally {
          scope.end();
        }
      }),
  };
}
