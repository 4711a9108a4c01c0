// The behaviour every SqliteDriver must show; each driver's own test file runs it. Besides binding,
// results and errors, what a transaction guarantees (see src/storage/driver/types.ts): its
// statements commit or roll back together, statements of other callers issued meanwhile wait for
// it and never join it, a statement through a transaction that has ended fails, and no failure
// (not even a failed COMMIT) leaves SQLite inside a transaction. The web driver cannot run under
// Node; Chromium checks it (e2e/storageFull.spec.ts, and the crashes of bench/faults.ts).
import { TRANSACTION_ENDED, type SqliteDriver } from '../src/storage/driver/types';

export function describeDriverContract(name: string, open: () => Promise<SqliteDriver>): void {
  describe(`${name} driver contract`, () => {
    let driver: SqliteDriver;

    beforeEach(async () => {
      driver = await open();
      await driver.execute(
        'CREATE TABLE notes (id TEXT PRIMARY KEY NOT NULL, body TEXT, n INTEGER)',
        [],
      );
    });

    it('binds every value and reports the write', async () => {
      const result = await driver.execute('INSERT INTO notes (id, body, n) VALUES (?, ?, ?)', [
        "it's",
        "'); DROP TABLE notes; --",
        null,
      ]);
      expect(result).toMatchObject({ rowsAffected: 1, insertId: 1, rows: [] });
      expect(await driver.select('SELECT * FROM notes', [])).toEqual([
        { id: "it's", body: "'); DROP TABLE notes; --", n: null },
      ]);
    });

    it('yields the rows in result order, an empty list when nothing matches', async () => {
      for (const [id, n] of [
        ['a', 2],
        ['b', 1],
        ['c', 3],
      ] as const) {
        await driver.execute('INSERT INTO notes (id, n) VALUES (?, ?)', [id, n]);
      }
      expect(await driver.select('SELECT id FROM notes ORDER BY n', [])).toEqual([
        { id: 'b' },
        { id: 'a' },
        { id: 'c' },
      ]);
      expect(await driver.select('SELECT * FROM notes WHERE id = ?', ['none'])).toEqual([]);
      expect((await driver.execute('SELECT id FROM notes WHERE n > ?', [2])).rows).toEqual([
        { id: 'c' },
      ]);
    });

    it('fails with the SQLite error', async () => {
      await expect(driver.select('SELECT * FROM missing', [])).rejects.toThrow(
        'no such table: missing',
      );
      await expect(driver.execute('INSERT INTO notes (id) VALUES (?)', [null])).rejects.toThrow(
        'NOT NULL constraint failed: notes.id',
      );
    });

    it('commits a transaction together and yields its result', async () => {
      const result = await driver.transaction(async (tx) => {
        await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
        await tx.execute('INSERT INTO notes (id) VALUES (?)', ['b']);
        return 'done';
      });
      expect(result).toBe('done');
      expect(await driver.select('SELECT id FROM notes ORDER BY id', [])).toEqual([
        { id: 'a' },
        { id: 'b' },
      ]);
    });

    it('rolls a failed transaction back whole, schema changes included', async () => {
      await expect(
        driver.transaction(async (tx) => {
          await tx.execute('CREATE TABLE extra (id TEXT)', []);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
        }),
      ).rejects.toThrow('UNIQUE constraint failed: notes.id');
      expect(await driver.select('SELECT * FROM notes', [])).toEqual([]);
      expect(
        await driver.select("SELECT name FROM sqlite_master WHERE name = 'extra'", []),
      ).toEqual([]);
    });

    it('fails with the error of the work when SQLite has already ended the transaction', async () => {
      await expect(
        driver.transaction(async (tx) => {
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']);
          await tx.execute('ROLLBACK', []);
          throw new Error('the write could not go on');
        }),
      ).rejects.toThrow('the write could not go on');
      expect(await driver.select('SELECT * FROM notes', [])).toEqual([]);
    });

    it('runs statements of other callers after a transaction, not inside it', async () => {
      const order: string[] = [];
      let outside: Promise<unknown> = Promise.resolve();
      let seenOutside: Promise<unknown> = Promise.resolve();
      await expect(
        driver.transaction(async (tx) => {
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['in']);
          outside = driver
            .execute('INSERT INTO notes (id) VALUES (?)', ['out'])
            .then(() => order.push('out'));
          seenOutside = driver.select('SELECT id FROM notes', []);
          await tx.execute('INSERT INTO notes (id) VALUES (?)', ['in']);
          order.push('never');
        }),
      ).rejects.toThrow('UNIQUE constraint failed: notes.id');
      order.push('transaction ended');
      await outside;

      expect(order).toEqual(['transaction ended', 'out']);
      // The read waited too, in its turn: it saw nothing of the rolled-back transaction.
      await expect(seenOutside).resolves.toEqual([{ id: 'out' }]);
      expect(await driver.select('SELECT id FROM notes', [])).toEqual([{ id: 'out' }]);
    });

    it('runs a transaction inside a transaction as part of it', async () => {
      await expect(
        driver.transaction(async (tx) => {
          await tx.transaction((inner) =>
            inner.execute('INSERT INTO notes (id) VALUES (?)', ['a']),
          );
          throw new Error('the outer work failed');
        }),
      ).rejects.toThrow('the outer work failed');
      expect(await driver.select('SELECT * FROM notes', [])).toEqual([]);
    });

    it('refuses a statement through a transaction that has ended', async () => {
      let kept: SqliteDriver | undefined;
      await driver.transaction(async (tx) => {
        kept = tx;
      });
      await expect(kept!.execute('INSERT INTO notes (id) VALUES (?)', ['late'])).rejects.toThrow(
        TRANSACTION_ENDED,
      );
      expect(await driver.select('SELECT * FROM notes', [])).toEqual([]);
    });

    it('leaves no transaction open after a failed commit, so the next transaction commits', async () => {
      // A deferred foreign key is checked at COMMIT, which then fails and SQLite stays in the
      // transaction unless the driver ends it.
      await driver.execute('PRAGMA foreign_keys = ON', []);
      await driver.execute(
        'CREATE TABLE links (id TEXT, note TEXT REFERENCES notes (id) DEFERRABLE INITIALLY DEFERRED)',
        [],
      );
      await expect(
        driver.transaction((tx) =>
          tx.execute('INSERT INTO links (id, note) VALUES (?, ?)', ['l', 'none']),
        ),
      ).rejects.toThrow('FOREIGN KEY constraint failed');

      await driver.transaction((tx) => tx.execute('INSERT INTO notes (id) VALUES (?)', ['a']));
      expect(await driver.select('SELECT id FROM notes', [])).toEqual([{ id: 'a' }]);
      expect(await driver.select('SELECT * FROM links', [])).toEqual([]);
    });
  });
}
