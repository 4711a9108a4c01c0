/*
 * Checks how statement descriptions become SQL text with bound values, and how the shared database
 * handle is opened, used and reported on failure. The statement cases compare plain values and
 * need no database; the execution cases run on a test database opened before and closed after each
 * of them. The opening cases plug in their own opener through `openWith`, which also drops the
 * current handle and any pending open, so they start unopened although that state lives in the
 * module.
 */
import { openBetterSqliteDriver } from './driver/betterSqliteDriver';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { DATABASE_FILE, Database, parse_query, toSQL, type StatementDescription } from './database';

describe('toSQL', () => {
  // A key holding undefined keeps its column: in the first case `type` stays in the column list
  // and its value is bound as null.
  it.each<[string, StatementDescription, string, unknown[]]>([
    [
      'insert, columns in key order',
      { action: 'insert', table: 'habits', changes: { id: 'h', name: 'Read', type: undefined } },
      'INSERT INTO habits (id, name, type) VALUES (?, ?, ?)',
      ['h', 'Read', null],
    ],
    [
      'replace',
      { action: 'replace', table: 'habits', changes: { id: 'h', created_at: 5 } },
      'REPLACE INTO habits (id, created_at) VALUES (?, ?)',
      ['h', 5],
    ],
    [
      'update, change values before the condition values',
      {
        action: 'update',
        table: 'intentions',
        changes: { completed: 1, text: null },
        where: { sql: 'id = ?', values: ['i'] },
      },
      'UPDATE intentions SET completed = ?, text = ? WHERE id = ?',
      [1, null, 'i'],
    ],
    [
      'select with a condition',
      { action: 'select', table: 'gratitudes', where: { sql: 'date = ?', values: ['2021-06-11'] } },
      'SELECT * FROM gratitudes WHERE date = ?',
      ['2021-06-11'],
    ],
    [
      'select without a condition',
      { action: 'select', table: 'gratitudes' },
      'SELECT * FROM gratitudes',
      [],
    ],
  ])('%s', (_case, description, sql, values) => {
    expect(toSQL(description)).toEqual({ sql, values });
    // A description passes through `toSQL` inside `parse_query`, so both must give the same
    // statement.
    expect(parse_query(description)).toEqual({ sql, values });
  });

  it('parse_query keeps a statement text as it is', () => {
    expect(parse_query('SELECT 1', [2])).toEqual({ sql: 'SELECT 1', values: [2] });
  });
});

describe('Database', () => {
  let db: TestDatabase;

  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.close());

  it('select of a query that matches nothing yields an empty list', async () => {
    expect(await Database.select('SELECT * FROM habits WHERE id = ?', ['none'])).toEqual([]);
  });

  it('a NOT NULL column given none fails with the SQLite error and writes nothing', async () => {
    // Not awaited here, so that `rejects` receives the promise. The undefined name is bound as
    // NULL, which is what trips the constraint.
    const insert = Database.execute({
      action: 'insert',
      table: 'habits',
      changes: { id: 'h', created_at: 1, name: undefined, type: 'other', updated_at: '1' },
    });
    await expect(insert).rejects.toThrow('NOT NULL constraint failed: habits.name');
    expect(db.sqlite.prepare('SELECT * FROM habits').all()).toEqual([]);
  });
});

describe('Database.initialize', () => {
  it('opens "tavrelle.db" once, keeps the handle and reports success', async () => {
    const opened: string[] = [];
    Database.openWith(async (fileName) => {
      opened.push(fileName);
      return openBetterSqliteDriver(':memory:');
    });
    const onSuccess = jest.fn();

    expect(await Database.initialize(onSuccess)).toBe(true);
    expect(await Database.initialize()).toBe(true);
    expect(opened).toEqual([DATABASE_FILE]);
    // `initialize` runs the callback it is given even when the file is already open; the count
    // stays at 1 because the second call passes none.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(await Database.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('hands an open failure to the error callback and to the caller', async () => {
    const failure = new Error('unable to open database file');
    Database.openWith(() => Promise.reject(failure));
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await expect(Database.initialize(onSuccess, onError)).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
    // The failed open left no driver, and `select` is async, so the missing handle shows up as a
    // rejection rather than a synchronous throw.
    await expect(Database.select('SELECT 1')).rejects.toThrow('Database is not initialized');
  });

  it('waits for an open begun early instead of opening again', async () => {
    const opened: string[] = [];
    Database.openWith(async (fileName) => {
      opened.push(fileName);
      return openBetterSqliteDriver(':memory:');
    });

    Database.startOpening();
    Database.startOpening();
    // Nothing has been awaited yet: the first call runs the opener synchronously, and the second
    // returns early because an open is pending.
    expect(opened).toEqual([DATABASE_FILE]);
    expect(await Database.initialize()).toBe(true);
    expect(opened).toEqual([DATABASE_FILE]);
    expect(await Database.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('reports the failure of an early open where it is awaited, and opens again on the next try', async () => {
    const failure = new Error('unable to open database file');
    let attempts = 0;
    Database.openWith(async () => {
      attempts += 1;
      if (attempts === 1) throw failure;
      return openBetterSqliteDriver(':memory:');
    });

    Database.startOpening();
    await expect(Database.initialize()).rejects.toBe(failure);
    // `initialize` clears the pending open before waiting for it, so the rejected promise is not
    // reused and this call runs the opener a second time.
    expect(await Database.initialize()).toBe(true);
    expect(attempts).toBe(2);
  });
});
