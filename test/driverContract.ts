// The behaviour every SqliteDriver must show; each driver's own test file runs it.
import type { SqliteDriver } from '../src/storage/driver/types';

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
  });
}
