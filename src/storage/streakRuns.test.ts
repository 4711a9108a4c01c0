/*
 * Checks the figures of recentRuns and the ratios of Habit.streakRatios against the counts made in
 * TypeScript from the full list of completions. Random histories from a seeded generator are
 * written to habit_updates, and the same dates are handed as records to the functions of streaks
 * and streakRatio, which act as the reference.
 */
import { addDays } from '../base/days';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { seeded } from '../../test/seeded';
import { Habit } from './habit';
import { streakRatioOf, streakRatioOfRun } from './streakRatio';
import { recentRuns } from './streakRuns';
import { calculateCurrentStreak, calculateDaysSinceStreak, calculateLastStreak } from './streaks';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/** Completions written straight into the table, odd dates too (other programs may write them). */
function addCompletions(habitId: string, dates: readonly string[]): void {
  const insert = db.sqlite.prepare(
    'INSERT INTO habit_updates (id, created_at, date, habit_id) VALUES (?, ?, ?, ?)',
  );
  dates.forEach((date, index) => insert.run(`${habitId}-${index}`, 0, date, habitId));
}

/**
 * Both sides have to reject each of these texts. '2025-02-29' looks well formed, but 2025 has no
 * such day, and SQLite's date() would not give it back unchanged.
 */
const ODD_DATES = ['24/12/2026', '2026-02-30', '2025-02-29', '2026-13-01', '', ' 2026-12-20'];

/**
 * Days within two months of today, in runs and gaps of random lengths (a leap day and both
 * daylight-saving changes of Madrid fall in the window), some twice, some odd texts among them.
 */
function randomCompletions(random: () => number, today: string): string[] {
  const dates: string[] = [];
  // Starts between -1 and 2; at -1 a run can begin tomorrow, so completions after today are
  // compared too.
  let offset = Math.floor(random() * 4) - 1;
  while (offset < 60) {
    const runLength = Math.floor(random() * 6);
    for (let day = 0; day < runLength; day += 1) dates.push(addDays(today, -(offset + day)));
    // At least one open day follows each run, so neighbouring runs never merge: a run of 3 from
    // offset 0 covers 0, 1 and 2, and the next starts at 4 to 7.
    offset += runLength + 1 + Math.floor(random() * 4);
  }
  // Repeats a day already present; when the list is empty it adds today as a single completion
  // instead.
  if (random() < 0.3) dates.push(dates[0] ?? today);
  if (random() < 0.3) dates.push(ODD_DATES[Math.floor(random() * ODD_DATES.length)]);
  // Stored in no particular order.
  return dates.sort(() => random() - 0.5);
}

const TODAYS = ['2024-03-31', '2024-03-01', '2026-10-26', '2026-12-24'];

describe('streak figures computed by SQLite', () => {
  it.each(TODAYS.flatMap((today) => [1, 2, 3, 4, 5].map((seed) => [today, seed] as const)))(
    'agree with the counts over every completion (today %s, seed %i)',
    async (today, seed) => {
      const random = seeded(seed * 7919 + today.length);
      // The first habit has no completions, so each set also covers an id for which the query
      // returns no row.
      const sets = Array.from({ length: 25 }, (_, index) => ({
        id: `habit-${index}`,
        dates: index === 0 ? [] : randomCompletions(random, today),
      }));
      for (const { id, dates } of sets) addCompletions(id, dates);

      const runs = await recentRuns(sets.map(({ id }) => id));
      const ratios = await Habit.streakRatios(sets, today);
      for (const { id, dates } of sets) {
        const records = dates.map((date) => ({ id, date }));
        const run = runs.get(id);
        const expected = {
          ratio: streakRatioOf(records, today),
          last: calculateLastStreak(records),
          since: calculateDaysSinceStreak(records, today),
          current: calculateCurrentStreak(records, today),
        };
        // A habit without a run has no map entry, while the reference functions return 0 for it;
        // the zeros used here and below line the two up.
        const since = run ? calculateDaysSinceStreak([{ date: run.last_day }], today) : 0;
        expect({
          ratio: streakRatioOfRun(run, today),
          last: run?.length ?? 0,
          since,
          current: run && since <= 1 ? run.length : 0,
        }).toEqual(expected);
        expect(ratios.get(id)).toEqual(expected.ratio);
      }
    },
  );

  it('leaves out habits without a counted completion', async () => {
    addCompletions('odd', ['24/12/2026']);
    addCompletions('read', ['2026-12-23', '2026-12-24']);

    const runs = await recentRuns(['odd', 'read', 'missing']);

    // 'odd' comes back from the query with a NULL last day and is passed over, whereas 'missing'
    // gives no row at all.
    expect([...runs.values()]).toEqual([{ habit_id: 'read', last_day: '2026-12-24', length: 2 }]);
    await expect(recentRuns([])).resolves.toEqual(new Map());
  });
});
