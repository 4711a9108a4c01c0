// The streak engine (streaks.ts, fed with each habit's newest completions) checked against two
// engines written another way: for daily habits the recursive SQL walk of test/streakRunsInSql.ts,
// for every schedule a walk over the calendar one day at a time.
import { DateTime } from 'luxon';

import { addDays, isDateText } from '../base/days';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { seeded } from '../../test/seeded';
import { recentRunsInSql } from '../../test/streakRunsInSql';
import { Habit } from './habit';
import { parseSchedule, type Schedule, type WeekStart } from './schedule';
import { streakRatioOfFigures } from './streakRatio';
import { historyCounts, type RecentFigures } from './streaks';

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

const ODD_DATES = ['24/12/2026', '2026-02-30', '2025-02-29', '2026-13-01', '', ' 2026-12-20'];

/**
 * Days before today (from `firstOffset` on: -1 is tomorrow), in runs and gaps of random lengths,
 * some twice, some odd texts among them; one habit in four has a run long enough that its newest
 * completions must be read more than once.
 */
function randomCompletions(random: () => number, today: string, firstOffset: number): string[] {
  const dates: string[] = [];
  let offset = firstOffset + Math.floor(random() * 3);
  const longRun = random() < 0.25 ? 60 + Math.floor(random() * 600) : 0;
  for (let day = 0; day < longRun; day += 1) dates.push(addDays(today, -(offset + day)));
  offset += longRun;
  while (offset < longRun + 90) {
    const runLength = Math.floor(random() * 8);
    for (let day = 0; day < runLength; day += 1) dates.push(addDays(today, -(offset + day)));
    offset += runLength + 1 + Math.floor(random() * 4);
  }
  if (random() < 0.3) dates.push(dates[0] ?? today);
  if (random() < 0.3) dates.push(ODD_DATES[Math.floor(random() * ODD_DATES.length)]);
  // Stored in no particular order.
  return dates.sort(() => random() - 0.5);
}

// Both daylight-saving changes of Madrid, a year's end and start, a leap day.
const TODAYS = ['2024-03-31', '2024-03-01', '2026-10-25', '2026-10-26', '2026-12-31', '2027-01-02'];

describe('daily streaks against the recursive SQL walk', () => {
  it.each(TODAYS.flatMap((today) => [1, 2, 3].map((seed) => [today, seed] as const)))(
    'agree (today %s, seed %i)',
    async (today, seed) => {
      const random = seeded(seed * 7919 + today.length);
      const habits = Array.from({ length: 25 }, (_, index) => ({
        id: `habit-${index}`,
        schedule: 'daily',
        dates: index === 0 ? [] : randomCompletions(random, today, -1),
      }));
      for (const { id, dates } of habits) addCompletions(id, dates);

      const runs = await recentRunsInSql(habits.map(({ id }) => id));
      const ratios = await Habit.streakRatios(habits, today);
      for (const { id } of habits) {
        const run = runs.get(id);
        const since = run
          ? DateTime.fromISO(today).diff(DateTime.fromISO(run.last_day), 'days').days
          : 0;
        const expected: RecentFigures = {
          any: run !== undefined,
          current: run && since <= 1 ? run.length : 0,
          since: Math.round(since),
          last: run?.length ?? 0,
        };
        expect({ id, ratio: ratios.get(id) }).toEqual({
          id,
          ratio: streakRatioOfFigures(expected),
        });
      }
    },
  );
});

// The walk steps over calendar days as UTC dates (every calendar day exists there), by the
// JavaScript Date's own arithmetic.
const DAY_MS = 86_400_000;
const utcDay = (text: string) => Date.parse(`${text}T00:00:00Z`);
const textOf = (day: number) => new Date(day).toISOString().slice(0, 10);
/** ISO week day, Monday 1 to Sunday 7. */
const weekDayOf = (day: number) => new Date(day).getUTCDay() || 7;

/** The first day of the week the day is in, weeks starting on `weekStart`. */
function weekStartOf(day: number, weekStart: WeekStart): number {
  const back = weekStart === 1 ? weekDayOf(day) - 1 : weekDayOf(day) % 7;
  return day - back * DAY_MS;
}

/**
 * The figures walked over the calendar: the habit's units back from today one by one (each day,
 * each scheduled day, or each week counted as met or not), and forward from its creation.
 */
function walkedFigures(
  dates: readonly string[],
  schedule: Schedule,
  weekStart: WeekStart,
  today: string,
  created: string,
): { recent: RecentFigures; completed: number; units: number; longest: number } {
  const done = new Set(dates.filter((date) => isDateText(date)));
  const scheduled = (day: number) =>
    schedule.kind !== 'days' || schedule.days.includes(weekDayOf(day) as never);
  const isDone = (first: number): boolean => {
    if (schedule.kind !== 'weekly') return done.has(textOf(first));
    let count = 0;
    for (let day = 0; day < 7; day += 1) if (done.has(textOf(first + day * DAY_MS))) count += 1;
    return count >= schedule.times;
  };
  // Units as their first day, newest first, back to a week before the creation or the first
  // completion.
  const todayStart = utcDay(today);
  const units: { first: number; done: boolean }[] = [];
  const earliest = [created, ...done].sort()[0];
  const oldest = utcDay(earliest) - 8 * DAY_MS;
  let open = true;
  if (schedule.kind === 'weekly') {
    for (let week = weekStartOf(todayStart, weekStart); week >= oldest; week -= 7 * DAY_MS) {
      units.push({ first: week, done: isDone(week) });
    }
  } else {
    open = scheduled(todayStart);
    for (let day = todayStart; day >= oldest; day -= DAY_MS) {
      if (scheduled(day)) units.push({ first: day, done: isDone(day) });
    }
  }
  const lastDone = units.findIndex((unit) => unit.done);
  let last = 0;
  if (lastDone >= 0) while (units[lastDone + last]?.done) last += 1;
  const reachesNow = lastDone === 0 || (lastDone === 1 && open);
  const recent: RecentFigures = {
    any: lastDone >= 0,
    current: lastDone >= 0 && reachesNow ? last : 0,
    since: lastDone >= 0 ? lastDone : 0,
    last,
  };
  const createdDay = utcDay(created);
  const firstUnit = schedule.kind === 'weekly' ? weekStartOf(createdDay, weekStart) : createdDay;
  const sinceCreation = units.filter(({ first }) => first >= firstUnit).reverse();
  let longest = 0;
  let run = 0;
  for (const unit of sinceCreation) {
    run = unit.done ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return {
    recent,
    completed: sinceCreation.filter((unit) => unit.done).length,
    units: sinceCreation.length,
    longest,
  };
}

const SCHEDULES = [
  'daily',
  'days:1,2,3,4,5',
  'days:2,4,6',
  'days:7',
  'weekly:1',
  'weekly:3',
  'weekly:6',
];

describe('streaks of every schedule against a walk over the calendar', () => {
  it.each(
    TODAYS.flatMap((today) =>
      ([1, 7] as const).flatMap((weekStart) =>
        [1, 2].map((seed) => [today, weekStart, seed] as const),
      ),
    ),
  )('agree (today %s, weeks from day %i, seed %i)', async (today, weekStart, seed) => {
    const random = seeded(seed * 104729 + today.length * 31 + weekStart);
    const habits = Array.from({ length: 28 }, (_, index) => ({
      id: `habit-${index}`,
      schedule: SCHEDULES[index % SCHEDULES.length],
      // The walk has no tomorrow: completions from today back.
      dates: index < SCHEDULES.length ? [] : randomCompletions(random, today, 0),
      created: addDays(today, -(100 + Math.floor(random() * 700))),
    }));
    for (const { id, dates } of habits) addCompletions(id, dates);

    const ratios = await Habit.streakRatios(habits, today, weekStart);
    for (const { id, schedule, dates, created } of habits) {
      const rules = { schedule: parseSchedule(schedule), weekStart };
      const walked = walkedFigures(dates, rules.schedule, weekStart, today, created);
      const counts = historyCounts(
        DateTime.fromISO(`${created}T21:30`),
        dates.map((date) => ({ date })),
        rules,
        today,
      );
      expect({ id, schedule, ratio: ratios.get(id), counts }).toEqual({
        id,
        schedule,
        ratio: streakRatioOfFigures(walked.recent),
        counts: {
          completed: walked.completed,
          units: walked.units,
          longest: walked.longest,
          current: walked.recent.current,
        },
      });
    }
  });
});
