/*
 * Runs PastDays against a test database that is opened before each test and closed after it. The
 * tests insert rows into the four day tables through addRow and its one-table helpers, read
 * windows back with get(), and check the grouped dates, where current_date stands afterwards and
 * what hasOlderDays answers. Each successful get() moves the instance's window, so the order of
 * calls within a test is part of what it checks.
 */
import { DateTime, Settings } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { dateText } from '../base/days';
import { PastDays } from './pastDays';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * With 2021-06-11 as its last day the first window runs from 2021-06-02: ten days back is
 * 2021-06-01, and that lower bound is exclusive.
 */
const MADE_ON = DateTime.fromISO('2021-06-11T09:30');
let seq = 0;

/**
 * Columns and bound values come from the same object, so their order matches; the table and column
 * names go into the SQL text itself. `seq` is not reset between tests, which keeps ids unique
 * across the run.
 */
function addRow(table: string, date: string, extra: Record<string, string | number> = {}) {
  seq += 1;
  const row: Record<string, string | number> = {
    id: `row-${seq}`,
    created_at: seq,
    date,
    ...extra,
  };
  const columns = Object.keys(row);
  db.sqlite
    .prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...Object.values(row));
  return row.id;
}

const completion = (date: string) => addRow('habit_updates', date, { habit_id: 'h1' });
const intention = (date: string) => addRow('intentions', date, { text: 'Be kind' });
const gratitude = (date: string) => addRow('gratitudes', date, { text: 'Sun' });
const lettingGo = (date: string) => addRow('letting_go', date, { text: 'Worry' });

describe('PastDays', () => {
  it('covers the ten days up to the day it was made, then the ten before them', async () => {
    // The dates sit on both sides of each window edge: 12 June lies after the upper day and is
    // never returned, 2 June closes the first window, 1 June opens the second, and 22 May falls
    // outside both.
    for (const date of [
      '2021-06-12',
      '2021-06-11',
      '2021-06-02',
      '2021-06-01',
      '2021-05-23',
      '2021-05-22',
    ]) {
      lettingGo(date);
    }
    const past = new PastDays(MADE_ON);

    const first = await past.get();
    expect(first.map((group) => group.date)).toEqual(['2021-06-11', '2021-06-02']);
    expect(dateText(past.current_date)).toBe('2021-06-01');

    const second = await past.get();
    expect(second.map((group) => group.date)).toEqual(['2021-06-01', '2021-05-23']);
    expect(dateText(past.current_date)).toBe('2021-05-22');
  });

  it('holds ten calendar days also in a zone that skipped one (Samoa, 30 December 2011)', async () => {
    const zone = Settings.defaultZone;
    // The default zone is global to luxon, so the finally block puts it back for the tests that
    // follow.
    Settings.defaultZone = 'Pacific/Apia';
    try {
      for (const date of ['2012-01-09', '2011-12-31', '2011-12-29']) lettingGo(date);
      // Ten days back from 2012-01-09 is 2011-12-30, the date this zone skipped. It still serves
      // as the exclusive lower bound, so 31 December belongs to the first window and 29 December
      // to the second.
      const past = new PastDays(DateTime.fromISO('2012-01-09T10:00'));

      expect((await past.get()).map((group) => group.date)).toEqual(['2012-01-09', '2011-12-31']);
      expect((await past.get()).map((group) => group.date)).toEqual(['2011-12-29']);
    } finally {
      Settings.defaultZone = zone;
    }
  });

  it('groups each day’s rows by table, newest day first, in result order within a table', async () => {
    const ids = {
      g1: gratitude('2021-06-09'),
      h1: completion('2021-06-09'),
      g2: gratitude('2021-06-09'),
      i1: intention('2021-06-09'),
      l1: lettingGo('2021-06-09'),
      h2: completion('2021-06-10'),
    };
    // The destructuring relies on newest day first: 10 June comes out ahead of 9 June although its
    // row was inserted last.
    const [tenth, ninth] = await new PastDays(MADE_ON).get();

    expect(ninth.date).toBe('2021-06-09');
    expect(ninth.data.habit_updates.map((row) => row.id)).toEqual([ids.h1]);
    expect(ninth.data.intentions.map((row) => row.id)).toEqual([ids.i1]);
    expect(ninth.data.gratitudes.map((row) => row.id)).toEqual([ids.g1, ids.g2]);
    expect(ninth.data.letting_go.map((row) => row.id)).toEqual([ids.l1]);
    // A day with only a completion still has all four lists.
    expect(tenth).toEqual({
      date: '2021-06-10',
      data: {
        habit_updates: [expect.objectContaining({ id: ids.h2, habit_id: 'h1' })],
        intentions: [],
        gratitudes: [],
        letting_go: [],
      },
    });
  });

  it('yields an empty list for a window without rows and still moves back ten days', async () => {
    lettingGo('2021-05-20');
    // The windows read are 2 to 11 June, 23 May to 1 June and 13 to 22 May, so the row of 20 May
    // turns up only in the third.
    const past = new PastDays(MADE_ON);
    await expect(past.get()).resolves.toEqual([]);
    expect(dateText(past.current_date)).toBe('2021-06-01');
    await expect(past.get()).resolves.toHaveLength(0);
    await expect(past.get()).resolves.toEqual([expect.objectContaining({ date: '2021-05-20' })]);
  });

  it('moves by calendar days across the daylight-saving changes', async () => {
    const past = new PastDays(DateTime.fromISO('2021-11-05T00:30'));
    lettingGo('2021-10-27');
    lettingGo('2021-10-26');
    // Ten days back from 5 November is 26 October, exclusive here, so that day's row waits for the
    // next window.
    expect((await past.get()).map((group) => group.date)).toEqual(['2021-10-27']);
    expect(dateText(past.current_date)).toBe('2021-10-26');

    const spring = new PastDays(DateTime.fromISO('2021-04-02T23:30'));
    await spring.get();
    expect(dateText(spring.current_date)).toBe('2021-03-23');
  });

  it('keeps the window when a query fails, so the next get asks for it again', async () => {
    lettingGo('2021-06-05');
    const past = new PastDays(MADE_ON);
    // One of the four parallel selects now fails, which rejects the Promise.all before get()
    // reaches the assignment that moves the window.
    db.sqlite.exec('ALTER TABLE gratitudes RENAME TO gratitudes_away');
    await expect(past.get()).rejects.toThrow('no such table: gratitudes');
    expect(dateText(past.current_date)).toBe('2021-06-11');

    db.sqlite.exec('ALTER TABLE gratitudes_away RENAME TO gratitudes');
    await expect(past.get()).resolves.toEqual([expect.objectContaining({ date: '2021-06-05' })]);
  });

  it.each`
    table              | add
    ${'habit_updates'} | ${completion}
    ${'intentions'}    | ${intention}
    ${'gratitudes'}    | ${gratitude}
    ${'letting_go'}    | ${lettingGo}
  `('knows whether $table holds a day the next windows reach', async ({ add }) => {
    // Each run adds rows to a single table, so a true answer can only come from that table's own
    // query.
    const past = new PastDays(MADE_ON);
    add('2021-06-11');
    await past.get();
    // Only a row of the window already read: nothing older.
    await expect(past.hasOlderDays()).resolves.toBe(false);
    add('2021-06-01');
    // After one get() the upper day is 1 June, and the query includes that day itself.
    await expect(past.hasOlderDays()).resolves.toBe(true);
  });
});
