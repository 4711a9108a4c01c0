/*
 * Checks the habit models against a SQLite database opened anew for each test. Helpers build rows
 * with the models' `new` and insert them through the tables on the shared `Database`; the tests
 * then read them back through `Habit`, `HabitUpdate`, `HabitPause` and `HabitNameChange`. Rows are
 * often inserted out of order or for a second habit, so that sorting and filtering have something
 * to prove. Where the models could hide a leftover row, the deletion tests count with plain SQL on
 * `db.sqlite`.
 */
import { DateTime } from 'luxon';

import { setClock } from '../../test/clock';
import { Database } from './database';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Habit, type HabitWithData } from './habit';
import { HabitNameChange } from './habitNameChange';
import { HabitPause } from './habitPause';
import { HabitUpdate } from './habitUpdate';
import type { StreakRatio } from './streakRatio';
import { HabitNameChangeTable, HabitPauseTable, HabitTable, HabitUpdateTable } from './tables';

let db: TestDatabase;
// The helpers below write to `Database` without being handed `db`, so a database has to be open
// before any of them runs.
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/**
 * A text without an offset is read in Luxon's default zone, so the tests speak of local days and
 * hours, as the day bounds in the models do.
 */
const at = (iso: string) => DateTime.fromISO(iso).toMillis();

/**
 * `fields` is spread last and so wins over what `Habit.new` set. `updated_at` is the milliseconds
 * as decimal text, the form that the list order casts to a number. The object returned is the one
 * inserted, not a row read back.
 */
async function addHabit(name: string, fields: { created_at?: number; updated_at?: string } = {}) {
  const habit = {
    ...Habit.new({ name, type: 'other', updated_at: String(Date.now()) }),
    ...fields,
  };
  await HabitTable.on(Database).insert(habit);
  return habit;
}

/**
 * Without an `end_time` the pause is stored with null, which is what `HabitPause.paused` selects
 * as open.
 */
async function addPause(habit_id: string, start_time: number, end_time: number | null = null) {
  const pause = HabitPause.new({ habit_id, start_time, end_time });
  await HabitPauseTable.on(Database).insert(pause);
  return pause;
}

/**
 * Rows go in one after another in the order given, and a date listed twice gives two rows.
 */
async function addCompletions(habit_id: string, dates: string[]) {
  for (const date of dates)
    await HabitUpdateTable.on(Database).insert(HabitUpdate.new({ habit_id, date }));
}

/**
 * Goes through `allWithData`, so the habit comes with its pauses and name changes. It throws when
 * the id is absent, so a test stops there instead of at a property of undefined.
 */
async function withData(id: string): Promise<HabitWithData> {
  const habit = (await Habit.allWithData()).find((candidate) => candidate.id === id);
  if (!habit) throw new Error(`habit ${id} not listed`);
  return habit;
}

describe('Habit', () => {
  it('lists its types in the order the add form offers them', () => {
    expect(Habit.TYPES).toEqual(['other', 'meditation', 'exercise', 'read_learn', 'morning_pages']);
  });

  describe('with_pause', () => {
    it('lists the most recently completed first, by the number in updated_at, then by creation', async () => {
      const older = await addHabit('older', { created_at: 1, updated_at: '999' });
      const newer = await addHabit('newer', { created_at: 2, updated_at: '1000' });
      // Inserted before its twin although created after it (4 against 3), so insertion order alone
      // would give the wrong result.
      const sameTimeLater = await addHabit('same time, created later', {
        created_at: 4,
        updated_at: '1623400000000',
      });
      const sameTimeFirst = await addHabit('same time, created first', {
        created_at: 3,
        updated_at: '1623400000000',
      });

      const names = (await Habit.with_pause()).map((habit) => habit.name);
      // As text '999' would sort before '1000'; as numbers it is the older time.
      expect(names).toEqual([sameTimeFirst.name, sameTimeLater.name, newer.name, older.name]);
    });

    it('attaches open pauses only, ignoring an open pause of a deleted habit', async () => {
      await addHabit('running');
      const paused = await addHabit('paused');
      const resumed = await addHabit('resumed');
      // A pause with an end is closed: `resumed` has to come out like a habit that was never
      // paused.
      await addPause(resumed.id, at('2021-06-01T12:00'), at('2021-06-03T12:00'));
      await addPause(paused.id, at('2021-06-01T12:00'));
      // `with_pause` overwrites `pause` for each open row it meets, so of these two the last one
      // read remains.
      const latest = await addPause(paused.id, at('2021-06-05T12:00'));
      // No habit has this id, so the lookup in `with_pause` finds nothing and the row is passed
      // over.
      await addPause('no-such-habit', at('2021-06-05T12:00'));

      const byName = Object.fromEntries((await Habit.with_pause()).map((h) => [h.name, h]));

      expect(byName.paused).toMatchObject({
        paused: true,
        pause: { id: latest.id, end_time: null },
      });
      // The two keys are absent, not false or null: they are assigned only when an open pause is
      // found.
      for (const name of ['running', 'resumed']) {
        expect(byName[name]).not.toHaveProperty('paused');
        expect(byName[name]).not.toHaveProperty('pause');
      }
      expect(Object.keys(byName)).toHaveLength(3);
    });
  });

  describe('allWithData', () => {
    it('attaches each habit’s own pauses oldest first and name changes newest first', async () => {
      const habit = await addHabit('B', { created_at: at('2021-06-01T08:00') });
      const other = await addHabit('Other');
      // The later pause goes in first, so the oldest-first order below can only come from the
      // sort.
      await addPause(habit.id, at('2021-06-05T12:00'), at('2021-06-06T12:00'));
      await addPause(habit.id, at('2021-06-02T12:00'), at('2021-06-04T12:00'));
      await addPause(other.id, at('2021-06-02T12:00'));
      for (const [name, changed_at] of [
        ['A', at('2021-06-01T08:00')],
        ['B', at('2021-06-10T09:00')],
      ] as const) {
        // `create` stamps the current time, so `changed_at` has to follow the spread to replace
        // it.
        await HabitNameChangeTable.on(Database).insert({
          ...HabitNameChange.create(habit.id, name),
          changed_at,
        });
      }

      const listed = await withData(habit.id);
      expect(listed.pauses.map((pause) => pause.start_time)).toEqual([
        at('2021-06-02T12:00'),
        at('2021-06-05T12:00'),
      ]);
      expect(listed.name_changes.map((change) => change.name)).toEqual(['B', 'A']);
      expect((await withData(other.id)).name_changes).toEqual([]);

      // The past judges each day with what allWithData attached.
      expect(Habit.nameByTime(listed, at('2021-06-09T00:00'))).toBe('A');
      // The rename came at 09:00 on the 10th and the name is taken at the end of the day, so even
      // midnight of the 10th gives 'B'.
      expect(Habit.nameByTime(listed, at('2021-06-10T00:00'))).toBe('B');
      expect(Habit.wasActive(listed, at('2021-05-31T00:00'))).toBe(false);
      // Midnight is 8 hours before the creation at 08:00, but creation is compared with the end of
      // the day.
      expect(Habit.wasActive(listed, at('2021-06-01T00:00'))).toBe(true);
      // The pause from noon on the 2nd to noon on the 4th covers the whole 3rd, but only half of
      // the 4th.
      expect(Habit.wasActive(listed, at('2021-06-03T00:00'))).toBe(false);
      expect(Habit.wasActive(listed, at('2021-06-04T00:00'))).toBe(true);
      expect(Habit.wasActive(listed, at('2021-06-06T00:00'))).toBe(true);
      // The same day without pauses is active, so the false above came from the pause and not from
      // the creation time.
      expect(Habit.wasActive({ ...listed, pauses: [] }, at('2021-06-03T00:00'))).toBe(true);
    });
  });

  describe('getStreakRatio', () => {
    // Each row holds the case, today, the completed days and the message. A run that reached
    // yesterday is still current: 7 to 10 June gives 4 on the 11th. `total` runs from the first
    // day of the run to today, both included: 7 to 11 June is 5, 31 October to 3 November is 4.
    // The clock-change cases need days counted by the calendar, since a day of 23 or 25 hours is
    // still one day.
    it.each<[string, string, string[], StreakRatio]>([
      ['no completions', '2021-06-11', [], { id: 'new' }],
      ['a current run of 1', '2021-06-11', ['2021-06-11'], { id: 'keep_going' }],
      [
        'a current run of 4, today still open',
        '2021-06-11',
        ['2021-06-07', '2021-06-08', '2021-06-09', '2021-06-10'],
        { id: 'current_streak', streak: 4 },
      ],
      ['last completed 4 days ago', '2021-06-11', ['2021-06-07'], { id: 'pick_it_back', days: 4 }],
      [
        '3 of the last 5 days',
        '2021-06-11',
        ['2021-06-07', '2021-06-08', '2021-06-09'],
        { id: 'x_days_since_last_streak', days: 3, streak: 3, total: 5 },
      ],
      [
        'a run of 2 that ended 3 days ago',
        '2021-06-11',
        ['2021-06-07', '2021-06-08'],
        { id: 'x_days_since_last_streak', days: 2, streak: 2, total: 5 },
      ],
      [
        'a run through the spring change',
        '2021-03-29',
        ['2021-03-27', '2021-03-28', '2021-03-29'],
        { id: 'current_streak', streak: 3 },
      ],
      [
        'a run through the autumn change',
        '2021-11-01',
        ['2021-10-30', '2021-10-31'],
        { id: 'current_streak', streak: 2 },
      ],
      [
        '3 days after the autumn change day',
        '2021-11-03',
        ['2021-10-31'],
        { id: 'x_days_since_last_streak', days: 1, streak: 1, total: 4 },
      ],
    ])('%s', async (_case, today, dates, ratio) => {
      const habit = await addHabit('Read');
      // Stored out of order and one day twice: read back in date order, counted once.
      await addCompletions(habit.id, [...dates].reverse().concat(dates.slice(0, 1)));
      // Another habit completed today must not count here: it would turn the 'new' of the first
      // case into a run.
      await addCompletions((await addHabit('Other')).id, [today]);

      // With `completions` undefined the message comes from the run SQLite works out; `today` is
      // passed so that the real date plays no part.
      await expect(Habit.getStreakRatio(habit, undefined, today)).resolves.toEqual(ratio);
    });

    it('uses the completions it is given instead of reading them', async () => {
      const habit = await addHabit('Read');
      await addCompletions(habit.id, ['2021-06-11']);
      // An empty array is truthy, so it is taken as given. The stored row would have led to
      // 'keep_going', as in the second case above.
      await expect(Habit.getStreakRatio(habit, [], '2021-06-11')).resolves.toEqual({ id: 'new' });
    });
  });

  describe('delete', () => {
    it('removes the habit’s completions and pauses and keeps its name changes', async () => {
      const habit = await addHabit('Read');
      const kept = await addHabit('Kept');
      // Both habits get the same rows, so a deletion not limited to one `habit_id` would show in
      // the counts of `kept`.
      for (const { id } of [habit, kept]) {
        await addCompletions(id, ['2021-06-10', '2021-06-11']);
        await addPause(id, at('2021-06-01T12:00'));
        await HabitNameChangeTable.on(Database).insert(HabitNameChange.create(id, 'Read'));
      }

      await expect(HabitTable.on(Database).delete(habit.id)).resolves.toBe(true);

      // A table name cannot be bound as a parameter, hence the interpolation; `pluck` makes `get`
      // return the bare number instead of a row.
      const count = (table: string, id: string) =>
        db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE habit_id = ?`).pluck().get(id);
      await expect(Habit.find(habit.id)).resolves.toBeNull();
      expect(count('habit_updates', habit.id)).toBe(0);
      expect(count('habit_pauses', habit.id)).toBe(0);
      expect(count('habit_name_changes', habit.id)).toBe(1);
      expect([count('habit_updates', kept.id), count('habit_pauses', kept.id)]).toEqual([2, 1]);
    });

    it('keeps the habit when its pauses cannot be removed', async () => {
      const habit = await addHabit('Read');
      await addCompletions(habit.id, ['2021-06-11']);
      // The hook deletes completions first and pauses second, so with this table renamed the first
      // statement succeeds and the second fails.
      db.sqlite.exec('ALTER TABLE habit_pauses RENAME TO habit_pauses_away');

      await expect(HabitTable.on(Database).delete(habit.id)).rejects.toThrow(
        'no such table: habit_pauses',
      );
      // The hook's failure ends the deletion before the habit's own row is removed.
      await expect(Habit.find(habit.id)).resolves.toMatchObject({ name: 'Read' });
      // Completions removed before the failure stay removed.
      await expect(HabitUpdate.where({ habit_id: habit.id })).resolves.toEqual([]);
    });
  });

  // The last column is the new `updated_at`, or null to leave the habit alone. The comparison is
  // strict, so an equal time gives null. '999' against 1000 must advance, which it would not do if
  // both were compared as text.
  it.each([
    [
      'an older update advances to the completion time',
      '1623400000000',
      1623400000001,
      '1623400000001',
    ],
    ['a shorter, older number still advances', '999', 1000, '1000'],
    ['the same time stays', '1623400000000', 1623400000000, null],
    ['a later update stays', '1623400000005', 1623400000000, null],
  ])('updatedAtAfterCompletion: %s', (_case, updated_at, completedAt, advanced) => {
    expect(HabitTable.updatedAtAfterCompletion({ updated_at }, completedAt)).toBe(advanced);
  });
});

describe('HabitUpdate.byDate', () => {
  it('gives every completion of that day and none of the others', async () => {
    // No habits are inserted: `byDate` reads the completions alone, so any `habit_id` will do.
    await addCompletions('h1', ['2021-06-10', '2021-06-11']);
    await addCompletions('h2', ['2021-06-11']);
    const rows = await HabitUpdate.byDate('2021-06-11');
    // Sorted here so that the test does not depend on the order in which the rows are read.
    expect(rows.map((row) => row.habit_id).sort()).toEqual(['h1', 'h2']);
    await expect(HabitUpdate.byDate('2021-06-12')).resolves.toEqual([]);
  });
});

describe('HabitPause.paused', () => {
  it('gives the open pauses only', async () => {
    const open = await addPause('h1', at('2021-06-05T12:00'));
    await addPause('h1', at('2021-06-01T12:00'), at('2021-06-02T12:00'));
    await expect(HabitPause.paused()).resolves.toEqual([expect.objectContaining({ id: open.id })]);
  });
});

describe('HabitNameChange.create', () => {
  it('makes a record changed now, without writing it', async () => {
    // The clock is set so that `changed_at` can be compared exactly, down to the millisecond.
    const now = setClock('2021-06-11T09:30:00.123');
    const change = HabitNameChange.create('h1', 'Meditate');
    expect(change).toMatchObject({ habit_id: 'h1', name: 'Meditate', changed_at: now });
    // 36 characters of hex digits and hyphens, the shape of a UUID in text form.
    expect(change.id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(HabitNameChange.all()).resolves.toEqual([]);
  });
});
