/*
 * Checks the two models that read one entry per day, `LettingGo` and `Intention`, against a SQLite
 * database opened for each test. One parameterised test runs `byDate` on both; the rest covers how
 * `completed` and an empty text are stored.
 */
import { Database } from './database';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Intention } from './intention';
import { LettingGo } from './lettingGo';
import { IntentionTable, LettingGoTable } from './tables';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * Just the part of a table the shared test needs, so that both tables fit one parameter type.
 */
interface DayEntryTable {
  insert(record: { id: string; text: string; date: string }): Promise<unknown>;
}

/** What the two one-entry-a-day models have in common. */
interface DayEntryModel {
  new: (fields: { text: string; date: string }) => {
    id: string;
    created_at: number;
    text: string;
    date: string;
  };
  byDate(date: string): Promise<{ id: string } | null>;
}

// These rows are built while the tests are being collected, before `beforeEach` has opened a
// database. The tables are bound to the shared `Database` object, which reaches the open database
// only when a statement runs.
describe.each<[string, DayEntryModel, DayEntryTable]>([
  ['LettingGo', LettingGo, LettingGoTable.on(Database)],
  ['Intention', Intention, IntentionTable.on(Database)],
])('%s.byDate', (_name, model, table) => {
  it('gives none for a day without an entry and one entry for a day with two', async () => {
    const first = model.new({ text: 'First', date: '2021-06-11' });
    const second = model.new({ text: 'Second', date: '2021-06-11' });
    await table.insert(first);
    await table.insert(second);
    await table.insert(model.new({ text: 'Other day', date: '2021-06-10' }));

    await expect(model.byDate('2021-06-12')).resolves.toBeNull();
    const found = await model.byDate('2021-06-11');
    // `byDate` takes the first row the database returns and sets no order of its own, so either
    // entry is right.
    expect([first.id, second.id]).toContain(found?.id);
  });
});

describe('Intention', () => {
  it('stores completed as 1 and 0', async () => {
    const done = Intention.new({ text: 'Call mum', date: '2021-06-11', completed: true });
    await IntentionTable.on(Database).insert(done);
    await expect(Intention.byDate('2021-06-11')).resolves.toMatchObject({ completed: 1 });
    // The update names one field and goes through the same conversion from boolean to number as
    // the insert.
    await IntentionTable.on(Database).update(done.id, { completed: false });
    await expect(Intention.find(done.id)).resolves.toMatchObject({ completed: 0 });
  });
});

describe('LettingGo', () => {
  it('refuses an empty text, which is stored as NULL', async () => {
    // `LettingGo.new` accepts the empty text; the refusal comes from the column when the row is
    // written.
    await expect(
      LettingGoTable.on(Database).insert(LettingGo.new({ text: '', date: '2021-06-11' })),
    ).rejects.toThrow('NOT NULL constraint failed: letting_go.text');
  });
});
