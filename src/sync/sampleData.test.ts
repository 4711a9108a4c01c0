/*
 * Runs the sample-data generator against a test database opened anew for each test, then reads the
 * tables and the change log with plain SQL. The clock, the random source and, in most tests, the
 * sentences are passed in, so each run can be predicted: a seeded source checks broad bounds,
 * while a constant 0 or 0.999999 pins the ends of the ranges. Tests that need an older habit apply
 * its insert before generating, since the generator also completes habits that are already there.
 */
import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { seeded } from '../../test/seeded';
import { dateText } from '../base/days';
import { Habit } from '../storage/habit';
import { apply } from './actions';
import { generateSampleData, type SampleDataProgress } from './sampleData';

let db: TestDatabase;
const NOW = DateTime.fromISO('2026-06-15T09:30:00', { zone: 'Europe/Madrid' });

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * Reads `db` at the time of the call, so it follows the database when a test closes one and opens
 * another. `T` is only asserted, not checked against the columns.
 */
const query = <T = Record<string, unknown>>(sql: string, ...values: unknown[]) =>
  db.sqlite.prepare(sql).all(...values) as T[];
const count = (table: string) =>
  (db.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** Every coin succeeds and every range gives its lowest number. */
const always = () => 0;

/**
 * Each source has its own counter and gives "Text 1", "Text 2" and so on, so sentences differ
 * within a run and a prefix tells two runs apart.
 */
function numbered(prefix = 'Text') {
  let calls = 0;
  return () => `${prefix} ${++calls}`;
}

/** How many change rows each action has, from the change log. */
function changeRowsByAction(): Record<string, number> {
  // An action without change rows has no key in the result, so comparing the whole object also
  // fails on an action the test did not expect.
  const rows = query<{ action: string; n: number }>(
    "SELECT json_extract(data, '$.action') AS action, COUNT(*) AS n FROM changes GROUP BY action",
  );
  return Object.fromEntries(rows.map(({ action, n }) => [action, n]));
}

describe('generateSampleData', () => {
  it('writes a year of data within the random rules, every row with its change row, not yet sent', async () => {
    const progress: SampleDataProgress[] = [];

    await generateSampleData({ random: seeded(7), now: NOW, onProgress: (p) => progress.push(p) });

    const habits = count('habits');
    expect(habits).toBeGreaterThanOrEqual(3);
    expect(habits).toBeLessThanOrEqual(12);
    // One `insert_gratitudes` change writes three rows, so the rows divided by three must equal
    // the change rows.
    const gratitudeSets = count('gratitudes') / 3;
    expect(changeRowsByAction()).toEqual({
      insert_habit: habits,
      insert_habit_name_change: habits,
      insert_habit_update: count('habit_updates'),
      insert_letting_go: count('letting_go'),
      insert_intention: count('intentions'),
      insert_gratitudes: gratitudeSets,
    });
    expect(query('SELECT * FROM changes WHERE uploaded <> 0')).toEqual([]);
    // About half of the 365 days get a letting go; a fixed seed keeps these bounds safe.
    expect(count('letting_go')).toBeGreaterThan(130);
    // Half of 365 is about 182, so each bound leaves a margin of about 52 days.
    expect(count('letting_go')).toBeLessThan(235);

    // Today is offset 0, so the 365th day is offset 364: from 2026-06-15 back to 2025-06-16.
    // Intentions are left out of the query below because a later check ties their dates to those
    // of the letting go entries.
    const firstDay = dateText(NOW.minus({ days: 364 }));
    const dates = query<{ date: string }>(
      'SELECT date FROM habit_updates UNION SELECT date FROM letting_go UNION SELECT date FROM gratitudes',
    ).map(({ date }) => date);
    expect(dates.every((date) => date >= firstDay && date <= dateText(NOW))).toBe(true);

    // One letting go at most per day, and intentions and gratitudes only on such days.
    expect(query('SELECT date FROM letting_go GROUP BY date HAVING COUNT(*) > 1')).toEqual([]);
    expect(
      query(
        'SELECT date FROM intentions WHERE date NOT IN (SELECT date FROM letting_go) UNION ' +
          'SELECT date FROM gratitudes WHERE date NOT IN (SELECT date FROM letting_go)',
      ),
    ).toEqual([]);
    // Days without gratitudes form no group, so this says that a day has either none or exactly
    // three.
    expect(query('SELECT date FROM gratitudes GROUP BY date HAVING COUNT(*) <> 3')).toEqual([]);

    expect(progress[0]).toEqual({ done: 0, days: 365 });
    expect(progress.at(-1)).toEqual({ done: 365, days: 365 });
    // There are 366 reports for 365 days: one with 0 done before the first day, then one after
    // each day.
    expect(progress.map((p) => p.done)).toEqual(Array.from({ length: 366 }, (_, i) => i));
  });

  it('completes a habit made 30 days back on the day offsets 0 to 29 only, never on its day of creation', async () => {
    const habit = Habit.new({ name: 'Walk', type: 'exercise', updated_at: '1' });
    // Set back before the insert, because the creation time decides which days the generator may
    // complete.
    habit.created_at = NOW.minus({ days: 30 }).toMillis();
    await apply('insert_habit', habit);

    await generateSampleData({ random: always, sentence: numbered(), now: NOW });

    const dates = query<{ date: string }>(
      'SELECT date FROM habit_updates WHERE habit_id = ? ORDER BY date DESC',
      habit.id,
    ).map(({ date }) => date);
    // With every coin succeeding no eligible day is skipped, so the list is exact: 2026-06-15 back
    // to 2026-05-17. The habit was made on 2026-05-16, the first day left out.
    expect(dates).toEqual(
      Array.from({ length: 30 }, (_, offset) => dateText(NOW.minus({ days: offset }))),
    );
    expect(dates).not.toContain(dateText(habit.created_at));
  });

  it('takes the lowest and highest numbers of its ranges', async () => {
    await generateSampleData({ random: always, sentence: numbered(), now: NOW });
    // Three habits, each made one day back: one completion each, today.
    expect(query('SELECT type FROM habits')).toEqual([
      { type: 'other' },
      { type: 'other' },
      { type: 'other' },
    ]);
    expect(query('SELECT DISTINCT date FROM habit_updates')).toEqual([{ date: dateText(NOW) }]);
    expect(count('letting_go')).toBe(365);
    expect(query('SELECT DISTINCT completed FROM intentions')).toEqual([{ completed: 1 }]);

    db.close();
    // Assigned to the shared variable, so the helpers read the new database and `afterEach` closes
    // it.
    db = await openTestDatabase();
    // Just below 1, as a uniform source excludes 1 itself. By the arithmetic of `drawBetween`, 3
    // to 12 gives 3 + floor(0.999999 * 10) = 12, where 1 would give 13.
    const highest = () => 0.999999;
    await generateSampleData({ random: highest, sentence: numbered(), now: NOW });
    expect(count('habits')).toBe(12);
    expect(query('SELECT DISTINCT type FROM habits')).toEqual([{ type: 'morning_pages' }]);
    // Every coin fails: habits made a year back, but no completion and no journal entry.
    expect([count('habit_updates'), count('letting_go')]).toEqual([0, 0]);
  });

  it('adds a second set of habits when run again; the first set’s habits keep one completion a day', async () => {
    await generateSampleData({ random: always, sentence: numbered('First'), now: NOW });
    const firstHabits = query<{ id: string }>('SELECT id FROM habits').map(({ id }) => id);
    const firstCompletions = count('habit_updates');

    await generateSampleData({ random: always, sentence: numbered('Second'), now: NOW });

    expect(count('habits')).toBe(2 * firstHabits.length);
    const perHabit = query<{ habit_id: string; n: number }>(
      'SELECT habit_id, COUNT(*) AS n FROM habit_updates GROUP BY habit_id',
    );
    // The second run completes them on the same days again: one completion a day stays.
    for (const id of firstHabits) {
      // A habit without completions has no row here, so the optional access gives undefined and
      // the check fails for it as well.
      expect(perHabit.find((row) => row.habit_id === id)?.n).toBe(1);
    }
    // The first run leaves 3 completions, one for each new habit, today. The second adds 3 for its
    // own habits, and those it repeats for the first set are merged, which makes 6.
    expect(count('habit_updates')).toBe(firstCompletions * 2);
  });

  it('ends with the failure of an action; the days before it stay, the failing day leaves nothing', async () => {
    const walk = Habit.new({ name: 'Walk', type: 'exercise', updated_at: '1' });
    // Old enough to be completed on the failing day as well; the generated habits are made one day
    // back and get only today's completion, so they could not show that day being undone.
    walk.created_at = NOW.minus({ days: 30 }).toMillis();
    await apply('insert_habit', walk);
    const texts = numbered();
    // The names and three full days use 3 + 3 * 5 = 18 texts. The null is cast to get past the
    // type check and reach the table's own constraint.
    let calls = 0;
    // The 3 new habits' names, then five texts a day (letting go, intention, three gratitudes):
    // the 19th text is the letting go of the day offset 3, which the table refuses.
    const sentence = () => (++calls === 19 ? (null as unknown as string) : texts());

    await expect(generateSampleData({ random: always, sentence, now: NOW })).rejects.toThrow(
      /NOT NULL/,
    );

    const days = (table: string) =>
      query<{ date: string }>(`SELECT DISTINCT date FROM ${table} ORDER BY date DESC`).map(
        ({ date }) => date,
      );
    const writtenDays = [0, 1, 2].map((offset) => dateText(NOW.minus({ days: offset })));
    expect(days('letting_go')).toEqual(writtenDays);
    // The failing day's completion of the older habit went back with it.
    expect(days('habit_updates')).toEqual(writtenDays);
    // The change log must go back together with the tables. The older habit has a name change row
    // too, although the test applied only its insert, hence 4 of each; the three finished days
    // leave 3 rows for each journal action.
    expect(changeRowsByAction()).toEqual({
      insert_habit: 4,
      insert_habit_name_change: 4,
      insert_habit_update: count('habit_updates'),
      insert_letting_go: 3,
      insert_intention: 3,
      insert_gratitudes: 3,
    });
  });
});
