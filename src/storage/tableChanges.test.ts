/*
 * Performs writes through the database and checks the announcements its listeners receive, then
 * checks separately the function that reads a table's name out of a statement. Each entry of
 * `told` is one announcement, so the expected arrays pin both how many were made and which tables
 * each named. The two builders make a new record at every call; a test that needs a clash inserts
 * one record twice.
 */
import { collectToldTables } from '../../test/toldTables';
import { Database } from './database';
import { onTablesChanged, writtenTable } from './tableChanges';
import { GratitudeTable, HabitTable } from './tables';

const { told, database } = collectToldTables();

const habit = () => HabitTable.new({ name: 'Walk', type: 'other', updated_at: '1' });
const gratitude = () =>
  GratitudeTable.new({ text: 'Tea', date: '2021-06-11', style: null, notes: null, favorite: 0 });

describe('the database tells which tables changed', () => {
  it('once a transaction has committed, naming every table it wrote', async () => {
    // No array length is -1, so the 0 expected below also proves that the callback ran to its last
    // line.
    let toldInside = -1;
    await Database.transaction(async (tx) => {
      await HabitTable.on(tx).insert(habit());
      // The nested transaction adds its table to the outer one's announcement, and gratitudes,
      // written at both levels, is named once.
      await tx.transaction(async (inner) => GratitudeTable.on(inner).insert(gratitude()));
      await GratitudeTable.on(tx).insert(gratitude());
      toldInside = told.length;
    });
    expect(toldInside).toBe(0);
    // The gratitudes' search index is written with them.
    expect(told).toEqual([['gratitudes', 'habits', 'journal_search']]);
  });

  it('nothing for a transaction rolled back, whether its work or its statement failed', async () => {
    await expect(
      Database.transaction(async (tx) => {
        await HabitTable.on(tx).insert(habit());
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // One record inserted twice makes the second insert fail after two tables were already
    // written.
    const twice = habit();
    await expect(
      Database.transaction(async (tx) => {
        await GratitudeTable.on(tx).insert(gratitude());
        await HabitTable.on(tx).insert(twice);
        await HabitTable.on(tx).insert(twice);
      }),
    ).rejects.toThrow();

    expect(told).toEqual([]);
    // Silence alone would not show a rollback; the empty table does.
    expect(database().sqlite.prepare('SELECT COUNT(*) AS n FROM habits').get()).toEqual({ n: 0 });
  });

  it('nothing for a transaction of reads only, nor for a read outside one', async () => {
    await Database.transaction((tx) => HabitTable.on(tx).all());
    await Database.select('SELECT * FROM habits');
    expect(told).toEqual([]);
  });

  it('once for each write outside a transaction, and not for one that failed', async () => {
    await Database.execute("REPLACE INTO local_settings (id, value) VALUES ('user_email', 'a')");
    // `writtenTable` reads `nowhere` from this text, so only the statement's failure keeps that
    // name out of `told`.
    await expect(Database.execute('INSERT INTO nowhere (id) VALUES (1)')).rejects.toThrow();
    expect(told).toEqual([['local_settings']]);
  });

  it('tells each listener until it stops, even when another one throws', async () => {
    const second: number[] = [];
    // Subscribed before the second listener and therefore called first: without the catch around
    // each call, its error would keep the second from being told.
    const stopThrowing = onTablesChanged(() => {
      throw new Error('listener failed');
    });
    const stopSecond = onTablesChanged((tables) => second.push(tables.size));
    await Database.transaction((tx) => HabitTable.on(tx).insert(habit()));
    stopSecond();
    stopThrowing();
    await Database.transaction((tx) => HabitTable.on(tx).insert(habit()));

    expect(second).toEqual([1]);
    expect(told).toEqual([['habits'], ['habits']]);
  });
});

describe('writtenTable', () => {
  // The pattern ignores case and leading spaces, and the name ends at the first character that is
  // not a word character, so the semicolon is left out.
  it.each([
    ['INSERT INTO habits (id) VALUES (?)', 'habits'],
    ['insert or ignore into changes (id) values (?)', 'changes'],
    ['REPLACE INTO local_settings (id, value) VALUES (?, ?)', 'local_settings'],
    ['UPDATE changes SET uploaded = 1 WHERE id IN (?)', 'changes'],
    ['  DELETE FROM habit_updates WHERE habit_id = ?', 'habit_updates'],
    ['DELETE FROM gratitudes;', 'gratitudes'],
    ['SELECT * FROM habits', undefined],
    ['CREATE TABLE things (id TEXT)', undefined],
    ['BEGIN', undefined],
  ])('%s → %s', (sql, table) => {
    expect(writtenTable(sql)).toBe(table);
  });
});
