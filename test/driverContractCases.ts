// The behaviour every SqliteDriver must show, as plain cases that run under Jest (better-sqlite3,
// test/driverContract.ts) and in Chromium against the web build's real SQLite (expo-sqlite on
// OPFS, e2e/driverContract.spec.ts). Besides binding, results and errors, what a transaction
// guarantees (see src/storage/driver/types.ts): its statements commit or roll back together,
// statements of other callers issued meanwhile wait for it and never join it, a statement through a
// transaction that has ended fails, and no failure (not even a failed COMMIT) leaves SQLite inside
// a transaction.
import { TRANSACTION_ENDED, type SqliteDriver } from '../src/storage/driver/types';

/** The few checks the cases need, given by each runner. */
export interface ContractCheck {
  /** Deep equality, as Jest's toEqual. */
  equal(actual: unknown, expected: unknown): void;
  /** Every key of `expected` equal in `actual`, as Jest's toMatchObject. */
  includes(actual: object, expected: object): void;
  /** The work fails with an error whose message contains `message`. */
  rejects(work: Promise<unknown>, message: string): Promise<void>;
}

export interface DriverContractCase {
  name: string;
  run(driver: SqliteDriver, check: ContractCheck): Promise<void>;
}

/** Run on a fresh, empty database before each case. */
export async function prepareContractDatabase(driver: SqliteDriver): Promise<void> {
  await driver.execute(
    'CREATE TABLE notes (id TEXT PRIMARY KEY NOT NULL, body TEXT, n INTEGER)',
    [],
  );
}

const notes = (driver: SqliteDriver) => driver.select('SELECT * FROM notes', []);

export const DRIVER_CONTRACT_CASES: DriverContractCase[] = [
  {
    name: 'binds every value and reports the write',
    async run(driver, check) {
      const result = await driver.execute('INSERT INTO notes (id, body, n) VALUES (?, ?, ?)', [
        "it's",
        "'); DROP TABLE notes; --",
        null,
      ]);
      check.includes(result, { rowsAffected: 1, insertId: 1, rows: [] });
      check.equal(await notes(driver), [{ id: "it's", body: "'); DROP TABLE notes; --", n: null }]);
    },
  },
  {
    name: 'yields the rows in result order, an empty list when nothing matches',
    async run(driver, check) {
      for (const [id, n] of [
        ['a', 2],
        ['b', 1],
        ['c', 3],
      ] as const) {
        await driver.execute('INSERT INTO notes (id, n) VALUES (?, ?)', [id, n]);
      }
      check.equal(await driver.select('SELECT id FROM notes ORDER BY n', []), [
        { id: 'b' },
        { id: 'a' },
        { id: 'c' },
      ]);
      check.equal(await driver.select('SELECT * FROM notes WHERE id = ?', ['none']), []);
      check.equal((await driver.execute('SELECT id FROM notes WHERE n > ?', [2])).rows, [
        { id: 'c' },
      ]);
    },
  },
  {
    name: 'fails with the SQLite error',
    async run(driver, check) {
      await check.rejects(driver.select('SELECT * FROM missing', []), 'no such table: missing');
      await check.rejects(
        driver.execute('INSERT INTO notes (id) VALUES (?)', [null]),
        'NOT NULL constraint failed: notes.id',
      );
    },
  },
  {
    name: 'commits a transaction together and yields its result',
    async run(driver, check) {
      const result = await driver.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
        await tx.execute('INSERT INTO notes (id) VALUES (?)', ['b']);
        return 'done';
      });
      check.equal(result, 'done');
      check.equal(await driver.select('SELECT id FROM notes ORDER BY id', []), [
        { id: 'a' },
        { id: 'b' },
      ]);
    },
  },
  {
    name: 'rolls a failed transaction back whole, schema changes included',
    async run(driver, check) {
      await check.rejects(
        driver.transaction(async (tx) => {
          await tx.execute('CREATE TABLE extra (id TEXT)', []);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
        }),
        'UNIQUE constraint failed: notes.id',
      );
      check.equal(await notes(driver), []);
      check.equal(
        await driver.select("SELECT name FROM sqlite_master WHERE name = 'extra'", []),
        [],
      );
    },
  },
  {
    name: 'fails with the error of the work when SQLite has already ended the transaction',
    async run(driver, check) {
      await check.rejects(
        driver.transaction(async (tx) => {
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
          await tx.execute('ROLLBACK', []);
          throw new Error('the write could not go on');
        }),
        'the write could not go on',
      );
      check.equal(await notes(driver), []);
    },
  },
  {
    name: 'runs statements of other callers after a transaction, not inside it',
    async run(driver, check) {
      const order: string[] = [];
      let outside: Promise<unknown> = Promise.resolve();
      let seenOutside: Promise<unknown> = Promise.resolve();
      await check.rejects(
        driver.transaction(async (tx) => {
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['in']);
          outside = driver
            .execute('INSERT INTO notes (id) VALUES (?)', ['out'])
            .then(() => order.push('out'));
          seenOutside = driver.select('SELECT id FROM notes', []);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['in']);
          order.push('never');
        }),
        'UNIQUE constraint failed: notes.id',
      );
      order.push('transaction ended');
      await outside;

      check.equal(order, ['transaction ended', 'out']);
      // The read waited too, in its turn: it saw nothing of the rolled-back transaction.
      check.equal(await seenOutside, [{ id: 'out' }]);
      check.equal(await driver.select('SELECT id FROM notes', []), [{ id: 'out' }]);
    },
  },
  {
    name: 'runs a transaction inside a transaction as part of it',
    async run(driver, check) {
      await check.rejects(
        driver.transaction(async (tx) => {
          await tx.transaction((inner) =>
            inner.execute('INSERT INTO notes (id) VALUES (?)', ['a']),
          );
          throw new Error('the outer work failed');
        }),
        'the outer work failed',
      );
      check.equal(await notes(driver), []);
    },
  },
  {
    name: 'refuses a statement through a transaction that has ended',
    async run(driver, check) {
      let kept: SqliteDriver | undefined;
      await driver.transaction(async (tx) => {
        kept = tx;
      });
      await check.rejects(
        kept!.execute('INSERT INTO notes (id) VALUES (?)', ['late']),
        TRANSACTION_ENDED,
      );
      check.equal(await notes(driver), []);
    },
  },
  {
    name: 'leaves no transaction open after a failed commit, so the next transaction commits',
    async run(driver, check) {
      // A deferred foreign key is checked at COMMIT, which then fails and SQLite stays in the
      // transaction unless the driver ends it.
      await driver.execute('PRAGMA foreign_keys = ON', []);
      await driver.execute(
        'CREATE TABLE links (id TEXT, note TEXT REFERENCES notes (id) DEFERRABLE INITIALLY DEFERRED)',
        [],
      );
      await check.rejects(
        driver.transaction((tx) =>
          tx.execute('INSERT INTO links (id, note) VALUES (?, ?)', ['l', 'none']),
        ),
        'FOREIGN KEY constraint failed',
      );

      await driver.transaction((tx) => tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']));
      check.equal(await driver.select('SELECT id FROM notes', []), [{ id: 'a' }]);
      check.equal(await driver.select('SELECT * FROM links', []), []);
    },
  },
];
