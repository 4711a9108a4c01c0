// A real SQLite (better-sqlite3) plugged into `Database`, for storage and action tests.
import { setLogSink } from '../src/base/logger';
import { Database } from '../src/storage/database';
import {
  openBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../src/storage/driver/betterSqliteDriver';
import { Migrations } from '../src/storage/migrations';

export interface TestDatabaseOptions {
  /** A database file, for tests that reopen it (a restart); a fresh `:memory:` one by default. */
  path?: string;
  /** Run the app's migrations first (default true). */
  migrate?: boolean;
}

export interface TestDatabase {
  driver: BetterSqliteDriver;
  /** The raw better-sqlite3 handle, for direct SQL assertions: `sqlite.prepare(sql).all()`. */
  sqlite: BetterSqliteDriver['sqlite'];
  /** Closes the file and gives the logger back its output. */
  close(): void;
}

export async function openTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  // Kept rather than printed, so a failed migration can say why.
  const logged: unknown[][] = [];
  const restoreLog = setLogSink((...parts) => logged.push(parts));
  const driver = openBetterSqliteDriver(options.path ?? ':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  if (options.migrate ?? true) {
    // A false result or a failed statement: either way the logger gets its output back and the
    // file is closed, and the error says what the migrations logged.
    const migrated = await Migrations.initialize().catch((error: unknown) => {
      logged.push([error]);
      return false;
    });
    if (!migrated) {
      restoreLog();
      driver.close();
      throw new Error(`Test database migrations failed: ${logged.map(String).join('; ')}`);
    }
  }
  return {
    driver,
    sqlite: driver.sqlite,
    close: () => {
      driver.close();
      restoreLog();
    },
  };
}
