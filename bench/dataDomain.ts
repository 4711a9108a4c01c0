// How much the model layer costs on top of SQLite, on a year of data: each read of the habit and
// journal models next to the same SQL run straight on better-sqlite3 (statements prepared once),
// as milliseconds per call and their ratio. Prints figures only; run with `npm run bench:data`.
import { DateTime } from 'luxon';

import { silenceLog } from '../src/base/logger';
import { Database } from '../src/storage/database';
import { dateText } from '../src/base/days';
import { openBetterSqliteDriver } from '../src/storage/driver/betterSqliteDriver';
import { GRATITUDE_ORDERS, Gratitude } from '../src/storage/gratitude';
import { Habit, HABIT_LIST_ORDER } from '../src/storage/habit';
import { Migrations } from '../src/storage/migrations';
import { PAST_TABLES, PastDays, windowQuery } from '../src/storage/pastDays';
import { writeYearOfData } from './yearOfData';

const ITERATIONS = 300;
const WARM_UP = 30;

/**
 * Runs the untimed warm-up calls first, then divides the nanoseconds of the timed loop by 1e6 and
 * by the number of calls: 600,000,000 ns over 300 calls gives 2 ms. Every call is awaited,
 * synchronous ones too, so both sides of a comparison carry the same await.
 */
async function msPerCall(work: () => unknown): Promise<number> {
  for (let n = 0; n < WARM_UP; n += 1) await work();
  const start = process.hrtime.bigint();
  for (let n = 0; n < ITERATIONS; n += 1) await work();
  return Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS;
}

async function main(): Promise<void> {
  silenceLog();
  const driver = openBetterSqliteDriver(':memory:');
  // `useDriver` is the agreed name for plugging in a driver, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Database.useDriver(driver);
  // Has to follow `useDriver` and come before the inserts and `prepare` calls below, since SQLite
  // refuses to prepare a statement on a table that does not exist.
  await Migrations.initialize();
  const { sqlite } = driver;

  // Read once and shared by the data and both windows, so a run that crosses midnight still
  // compares the same days.
  const now = DateTime.now();
  const setUpStart = process.hrtime.bigint();
  const counts = writeYearOfData(sqlite, now);
  const setUpMs = Number(process.hrtime.bigint() - setUpStart) / 1e6;
  console.log(
    `A year of data in ${setUpMs.toFixed(0)} ms: ${counts.habits} habits, ${counts.completions} ` +
      `completions, ${counts.pauses} pauses, ${counts.lettingGo} letting go, ` +
      `${counts.intentions} intentions, ${counts.gratitudes} gratitudes`,
  );

  const windowQueries = PAST_TABLES.map((table) => sqlite.prepare(windowQuery(table)));
  // The later bound comes first: an end of 24 December binds 24 December, then 14 December. The
  // order has to match the placeholders of `windowQuery`.
  const rawWindow = (end: DateTime) => {
    const bounds = [dateText(end), dateText(end.minus({ days: 10 }))];
    return windowQueries.map((query) => query.all(bounds));
  };
  const laterWindowEnd = now.minus({ days: 180 });

  // Loaded outside the timing, so the streak case does not pay for reading the habits.
  const habits = await Habit.all();
  const completionsOfHabit = sqlite.prepare(
    'SELECT * FROM habit_updates WHERE habit_id = ? ORDER BY date asc',
  );
  const orderedHabits = sqlite.prepare(`SELECT * FROM habits ORDER BY ${HABIT_LIST_ORDER}`);
  const openPauses = sqlite.prepare('SELECT * FROM habit_pauses WHERE end_time IS NULL');
  // Bound below to 15 and 45, which skips 45 rows and returns the 46th to the 60th: page 3 when
  // pages of 15 count from zero.
  const gratitudePage = sqlite.prepare(
    `SELECT * FROM gratitudes ORDER BY ${GRATITUDE_ORDERS[0]} LIMIT ? OFFSET ?`,
  );

  // Name, model call, raw call. The raw side only fetches rows, so work done on them in JavaScript
  // shows up in the ratio.
  const cases: [string, () => unknown, () => unknown][] = [
    ['PastDays.get, first window', () => new PastDays(now).get(), () => rawWindow(now)],
    [
      'PastDays.get, window 180 days back',
      () => new PastDays(laterWindowEnd).get(),
      () => rawWindow(laterWindowEnd),
    ],
    [
      `getStreakRatio of all ${habits.length} habits`,
      () => Promise.all(habits.map((habit) => Habit.getStreakRatio(habit))),
      () => habits.map((habit) => completionsOfHabit.all(habit.id)),
    ],
    ['Habit.with_pause', () => Habit.with_pause(), () => [orderedHabits.all(), openPauses.all()]],
    [
      'Gratitude page 3 (newest first)',
      () => Gratitude.orderedAndPaginated(GRATITUDE_ORDERS[0], 3),
      () => gratitudePage.all(15, 45),
    ],
  ];

  console.log(`\n${ITERATIONS} calls each, after ${WARM_UP} to warm up\n`);
  console.log(`${'operation'.padEnd(38)} ${'ours ms'.padStart(9)} ${'raw ms'.padStart(9)} ratio`);
  // One case at a time, so no two measurements overlap; 0.3 ms against 0.2 ms prints 1.50x.
  for (const [name, ours, raw] of cases) {
    const oursMs = await msPerCall(ours);
    const rawMs = await msPerCall(raw);
    console.log(
      `${name.padEnd(38)} ${oursMs.toFixed(4).padStart(9)} ${rawMs.toFixed(4).padStart(9)} ` +
        `${(oursMs / rawMs).toFixed(2)}x`,
    );
  }
  driver.close();
}

main().catch((error: unknown) => {
  console.error(error);
  // Unlike `process.exit`, this lets pending output finish before the process ends with a failure
  // status.
  process.exitCode = 1;
});
