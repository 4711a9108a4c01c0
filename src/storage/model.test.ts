/*
 * Drives the model operations against a real SQLite table and checks both what they return and
 * what the table then holds. The two encoders are tested first as plain functions, since insert,
 * update, replace and map conditions pass their values through them. The model tests then write
 * through `Sample` and mostly read back through the raw connection, so a fault in the model's
 * reading cannot hide one in its writing. Each test starts from an empty `samples` table made in
 * the setup, and several rely on that when they expect no rows at all.
 */
import { setClock } from '../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { collectLog } from '../../test/logLines';
import { encodeRecord, encodeValue, Model, type Columns, type ModelDefinition } from './model';

// A table of its own with one column of each type, so every encoding shows in one row.
const SAMPLE_TABLE =
  'CREATE TABLE samples (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, label TEXT NOT NULL, day TEXT, count INTEGER, done INTEGER)';
/**
 * `as const` keeps each type as a literal; widened to `string` it would not fit `ColumnType`. The
 * order matters too: encoded records follow it.
 */
const columns = {
  label: { type: 'text' },
  day: { type: 'date' },
  count: { type: 'int' },
  done: { type: 'bool' },
} as const;
/**
 * Defined once at load, before a database is open: its operations hold the shared `Database`
 * object and reach it only when called.
 */
const Sample = Model.define({ table: 'samples', columns });

let db: TestDatabase;
/**
 * Bypasses the model. Ordering by rowid gives insertion order here, as the text primary key leaves
 * rowid a separate column.
 */
const storedRows = () => db.sqlite.prepare('SELECT * FROM samples ORDER BY rowid').all();

beforeEach(async () => {
  // The CREATE TABLE below has no IF NOT EXISTS, so every test needs a database without `samples`.
  db = await openTestDatabase({ migrate: false });
  db.sqlite.exec(SAMPLE_TABLE);
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

describe('encodeValue', () => {
  // Empty text becomes null, yet 0 and false stay 0: only undefined and null count as absent for
  // int and bool. A bool goes by truthiness, so 'yes' gives 1.
  it.each([
    ['text', 'Sun', 'Sun'],
    ['text', '', null],
    ['text', undefined, null],
    ['date', '2021-06-11', '2021-06-11'],
    ['date', 1623412345678, '1623412345678'],
    ['date', null, null],
    ['int', '42', 42],
    ['int', 7, 7],
    ['int', null, null],
    ['bool', true, 1],
    ['bool', false, 0],
    ['bool', 'yes', 1],
    ['bool', 0, 0],
    ['bool', undefined, null],
  ])('%s %p → %p', (type, value, expected) => {
    expect(encodeValue(type, value)).toBe(expected);
  });

  it('refuses a type outside the four', () => {
    expect(() => encodeValue('blob', 'x')).toThrow('Invalid value type: blob');
  });
});

describe('encodeRecord', () => {
  it('keeps id, created_at, then declared columns in declaration order, and drops the rest', () => {
    // `count` has a key, so its undefined is stored as null; `day` has none and is left out, which
    // is what lets an update touch only the given columns.
    const encoded = encodeRecord(columns, {
      done: true,
      paused: true,
      label: 'Read',
      count: undefined,
      created_at: '5',
      id: 'a',
    });
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(encoded)).toEqual([
      ['id', 'a'],
      ['created_at', 5],
      ['label', 'Read'],
      ['count', null],
      ['done', 1],
    ]);
  });
});

describe('Model', () => {
  // `new` is generic and accepts extra keys; this wrapper narrows its argument to the declared
  // columns, so a mistyped one fails to compile.
  const record = (fields: Parameters<typeof Sample.new>[0]) => Sample.new(fields);

  it('new gives a fresh UUID and the current time, replacing given ones, writing nothing', () => {
    const now = setClock('2021-06-11T09:30:00.123');
    const made = Sample.new({ label: 'Read', id: 'mine', created_at: 1 });
    expect(made.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(made.id).not.toBe('mine');
    expect(made.created_at).toBe(now);
    expect(storedRows()).toEqual([]);
  });

  it('stores each type encoded and reads it back as SQLite gives it', async () => {
    const made = record({ label: 'Read', day: 1623412345678, count: '3', done: true });
    await Sample.insert(made);
    // The input types do not survive: the number given for `day` returns as text, and `done` as 1,
    // not true.
    expect(await Sample.find(made.id)).toEqual({
      id: made.id,
      created_at: made.created_at,
      label: 'Read',
      day: '1623412345678',
      count: 3,
      done: 1,
    });
  });

  it('drops keys that are not declared columns on insert', async () => {
    const withDerived = { ...record({ label: 'Read' }), paused: true, pause: { id: 'p' } };
    await Sample.insert(withDerived);
    expect(storedRows()).toEqual([expect.objectContaining({ id: withDerived.id, label: 'Read' })]);
  });

  it('find of an unknown id yields none', async () => {
    // The empty result's first element is undefined; `find` turns it into null.
    expect(await Sample.find('nope')).toBeNull();
  });

  describe('where', () => {
    beforeEach(async () => {
      // The id is set after the spread because `new` always makes its own. Inserting b before a
      // keeps insertion order apart from the sorted orders expected below.
      await Sample.insert({ ...record({ label: 'b', day: '2021-06-02', done: false }), id: 'b' });
      await Sample.insert({ ...record({ label: 'a', day: '2021-06-01', done: true }), id: 'a' });
      await Sample.insert({ ...record({ label: 'c', day: null }), id: 'c' });
    });

    it('matches a map of encoded values, joined with AND, in the order given', async () => {
      expect((await Sample.where({ done: true })).map((row) => row.id)).toEqual(['a']);
      // Each test alone matches a row (b is not done, a has the label), so an OR would return two.
      expect(await Sample.where({ done: false, label: 'a' })).toEqual([]);
      expect((await Sample.where('day IS NOT NULL', 'day asc')).map((row) => row.id)).toEqual([
        'a',
        'b',
      ]);
      // The bound is exclusive: a's day equals it and drops out, and c's NULL day compares as
      // NULL.
      const range = { sql: 'day > ?', values: ['2021-06-01'] };
      expect((await Sample.where(range)).map((row) => row.id)).toEqual(['b']);
    });

    // Row c does have a NULL day; finding it takes a condition text with IS NULL.
    it('with a value of none tests column = NULL, which matches no row', async () => {
      expect(await Sample.where({ day: null })).toEqual([]);
    });

    // Column names go into the SQL text unbound, so keys are checked against the declared columns
    // first. `id` and `created_at` exist in the table but are not declared.
    it.each(['nme', 'id', 'created_at'])('fails for the undeclared key %s', async (key) => {
      await expect(Sample.where({ [key]: 'a' })).rejects.toThrow(
        `Unknown column of samples: ${key}`,
      );
    });

    it('ordered lists every row by the clause', async () => {
      expect((await Sample.ordered('label desc')).map((row) => row.id)).toEqual(['c', 'b', 'a']);
    });
  });

  describe('update', () => {
    it('sets the encoded changes and logs "updating", without the changes in production', async () => {
      const made = record({ label: 'Read', done: false });
      await Sample.insert(made);
      const logged = collectLog();
      expect(await Sample.update(made.id, { done: true, count: '2' })).toBe(true);
      logged.restore();
      // Neither the id nor the changes appear in the line, though `update` passes both to the
      // logger.
      expect(logged.lines).toEqual([['updating']]);
      expect(storedRows()).toEqual([expect.objectContaining({ done: 1, count: 2, label: 'Read' })]);
    });

    // The log call comes before the check for an empty change set, so the line appears even though
    // the driver is never reached.
    it('with no changes yields true without a statement, still logging', async () => {
      const execute = jest.spyOn(db.driver, 'execute');
      const logged = collectLog();
      expect(await Sample.update('a', {})).toBe(true);
      logged.restore();
      expect(logged.texts()).toEqual(['updating']);
      expect(execute).not.toHaveBeenCalled();
    });

    it('of an unknown id changes nothing and yields true', async () => {
      expect(await Sample.update('nope', { label: 'x' })).toBe(true);
      expect(storedRows()).toEqual([]);
    });
  });

  it('replace overwrites the row with the same id', async () => {
    const made = record({ label: 'Read', count: 1 });
    await Sample.insert(made);
    // The whole record is given again; `count` stays 1 because `made` carries it.
    await Sample.replace({ ...made, label: 'Write' });
    expect(storedRows()).toEqual([
      expect.objectContaining({ id: made.id, label: 'Write', count: 1 }),
    ]);
  });

  // The encoder turns '' into null before binding, so the constraint sees NULL.
  it('an empty text for a NOT NULL column fails with the SQLite error', async () => {
    await expect(Sample.insert(record({ label: '' }))).rejects.toThrow(
      'NOT NULL constraint failed: samples.label',
    );
  });

  it('fails on a declared type outside the four, writing nothing', async () => {
    const definition = { table: 'samples', columns: { label: { type: 'blob' } } };
    // The cast gets the bad type past the compiler. Defining the model does not check types; the
    // insert fails while encoding, before any statement runs.
    const Broken = Model.define(definition as unknown as ModelDefinition<Columns>);
    await expect(Broken.insert({ id: 'x', created_at: 1, label: 'a' })).rejects.toThrow(
      'Invalid value type: blob',
    );
    expect(storedRows()).toEqual([]);
  });

  describe('delete', () => {
    // A second model over the same table whose hook gives a fixed verdict, whatever the id.
    const guarded = (verdict: boolean | void) =>
      Model.define({ table: 'samples', columns, beforeDelete: async () => verdict });

    it('is vetoed when beforeDelete yields false', async () => {
      await Sample.insert({ ...record({ label: 'Read' }), id: 'a' });
      await expect(guarded(false).delete('a')).rejects.toThrow('Error on beforeDelete');
      expect(storedRows()).toHaveLength(1);
    });

    // Only an exact false vetoes, so a hook that returns nothing lets the delete proceed.
    it.each([[true], [undefined]])('goes on when beforeDelete yields %p', async (verdict) => {
      await Sample.insert({ ...record({ label: 'Read' }), id: 'a' });
      expect(await guarded(verdict).delete('a')).toBe(true);
      expect(storedRows()).toEqual([]);
    });

    it('of an unknown id yields true', async () => {
      expect(await Sample.delete('nope')).toBe(true);
    });
  });
});
