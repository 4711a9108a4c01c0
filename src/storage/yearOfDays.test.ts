// The year's days as the year grid counts them, on a real SQLite; run with TZ=Europe/Madrid, whose
// clock changes on the last Sundays of March and October.
import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { apply } from '../sync/actions';
import { daysOfYear, yearOfDays, type DayDone } from './yearOfDays';

/**
 * The expected counts take in only what the test itself stores, so a database is opened before
 * each test and closed after it.
 */
let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * The texts carry no offset, so Luxon reads them in the local zone: `2023-06-14T18:00` is six in
 * the evening in Madrid. The result is epoch milliseconds.
 */
const at = (iso: string) => DateTime.fromISO(iso).toMillis();
/**
 * Not reset between tests, so no two records of this file share an id.
 */
let next = 0;
const id = (kind: string) => `${kind}-${(next += 1)}`;

/**
 * Without `schedule` the key is left out of the record altogether, and the counts below take such
 * a goal as due every day.
 */
async function goal(createdAt: string, schedule?: string) {
  const habit = {
    id: id('goal'),
    created_at: at(createdAt),
    name: 'Walk',
    type: 'exercise',
    updated_at: String(at(createdAt)),
    ...(schedule ? { schedule } : {}),
  };
  await apply('insert_habit', habit);
  return habit.id;
}

/**
 * The goal must be stored first, or `insert_habit_update` fails with "Habit not found". The day
 * counted is `date`, not the day of `created_at`.
 */
const tick = (habitId: string, date: string) =>
  apply('insert_habit_update', {
    id: id('done'),
    created_at: at(`${date}T09:00`),
    habit_id: habitId,
    date,
  });

/**
 * The intention is stored with `completed: 0` and still counts: `yearOfDays` counts the rows of a
 * day and does not read that column.
 */
async function routine(date: string, gratitudes: number) {
  const created_at = at(`${date}T08:00`);
  await apply('insert_letting_go', { id: id('let'), created_at, date, text: 'Noise' });
  await apply('insert_intention', { id: id('int'), created_at, date, text: 'Rest', completed: 0 });
  await apply(
    'insert_gratitudes',
    Array.from({ length: gratitudes }, () => ({ id: id('gra'), created_at, date, text: 'Tea' })),
  );
}

const dayOf = (days: DayDone[], date: string) => days.find((day) => day.date === date);

// 2100 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400, so it is one.
it.each([
  [2024, 366, '2024-02-29'],
  [2023, 365, '2023-02-28'],
  [2100, 365, '2100-02-28'],
  [2000, 366, '2000-02-29'],
])(
  '%i has %i days, from January 1 to December 31, with %s the last of February',
  (year, count, last) => {
    const days = daysOfYear(year);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(`${year}-01-01`);
    expect(days.at(-1)).toBe(`${year}-12-31`);
    expect(days).toContain(last);
    expect(new Set(days).size).toBe(count);
    // Finding 2023-02-28 in the list would not show that no 2023-02-29 follows it, so the last day
    // of month 02 is compared too.
    expect(days.filter((day) => day.slice(5, 7) === '02').at(-1)).toBe(last);
  },
);

it('counts each day of a leap year once, the days the clocks change included', async () => {
  // In another zone the dates below could be ordinary days, and the test would pass without trying
  // a clock change.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
  const walk = await goal('2023-12-01T10:00');
  // The leap day, then a day of 23 hours and one of 25 in Madrid.
  for (const date of ['2024-02-29', '2024-03-31', '2024-10-27']) {
    await routine(date, 3);
    await tick(walk, date);
  }
  await routine('2024-03-30', 1);

  const days = await yearOfDays(2024);

  expect(days).toHaveLength(366);
  const full = { lettingGo: true, gratitudes: 3, intention: true, goalsDone: 1, goalsDue: 1 };
  for (const date of ['2024-02-29', '2024-03-31', '2024-10-27']) {
    expect(dayOf(days, date)).toEqual({ date, ...full });
  }
  expect(dayOf(days, '2024-03-30')).toEqual({
    date: '2024-03-30',
    lettingGo: true,
    gratitudes: 1,
    intention: true,
    goalsDone: 0,
    goalsDue: 1,
  });
  // No row has this date, so the counts fall back to 0 and false, while the goal made in 2023 is
  // still due.
  expect(dayOf(days, '2024-10-28')).toEqual({
    date: '2024-10-28',
    lettingGo: false,
    gratitudes: 0,
    intention: false,
    goalsDone: 0,
    goalsDue: 1,
  });
  // The days around the changes are there once each, and nothing of 2023 or 2025 comes in.
  expect(days.filter((day) => day.date === '2024-03-31')).toHaveLength(1);
  // The result follows the calendar, not the order of storing: March 30 was stored last and comes
  // second.
  expect(days.filter((day) => day.gratitudes > 0).map((day) => day.date)).toEqual([
    '2024-02-29',
    '2024-03-30',
    '2024-03-31',
    '2024-10-27',
  ]);
});

it('counts a goal due from its first day, not on the whole days of a pause, on its week days, and done on a day it was not due', async () => {
  const daily = await goal('2023-06-14T18:00');
  // Mondays and Wednesdays: 2023-06-12 and 2023-06-14 are such days.
  const weekDays = await goal('2023-06-01T08:00', 'days:1,3');
  // From noon to noon, the pause covers June 21 and 22 whole, but June 20 and 23 only in part.
  await apply('insert_habit_pause', {
    id: id('pause'),
    created_at: at('2023-06-20T12:00'),
    habit_id: daily,
    start_time: at('2023-06-20T12:00'),
    end_time: at('2023-06-23T12:00'),
  });
  await tick(weekDays, '2023-06-13');
  await tick(daily, '2023-06-21');

  const days = await yearOfDays(2023);
  const due = (date: string) => [dayOf(days, date)?.goalsDone, dayOf(days, date)?.goalsDue];

  expect(due('2023-06-12')).toEqual([0, 1]); // the daily goal did not exist yet
  expect(due('2023-06-13')).toEqual([1, 1]); // a Tuesday, done all the same
  expect(due('2023-06-14')).toEqual([0, 2]); // made that evening: due that day
  expect(due('2023-06-15')).toEqual([0, 1]);
  expect(due('2023-06-20')).toEqual([0, 1]); // the pause began at noon
  expect(due('2023-06-21')).toEqual([1, 2]); // paused all day, and done: done counts it due
  expect(due('2023-06-22')).toEqual([0, 0]); // a Thursday, and the daily goal paused all day
  expect(due('2023-06-23')).toEqual([0, 1]); // the pause ended at noon
  // A Wednesday, but the goal of chosen week days was made on June 1, the morning after.
  expect(due('2023-05-31')).toEqual([0, 0]);

  // With one goal asked for, June 14 has one goal due instead of two, and the tick of June 13,
  // which belongs to the other goal, is not counted.
  const ofDaily = await yearOfDays(2023, daily);
  expect([dayOf(ofDaily, '2023-06-14'), dayOf(ofDaily, '2023-06-22')]).toEqual([
    expect.objectContaining({ goalsDone: 0, goalsDue: 1 }),
    expect.objectContaining({ goalsDone: 0, goalsDue: 0 }),
  ]);
  expect(dayOf(ofDaily, '2023-06-13')).toEqual(
    expect.objectContaining({ goalsDone: 0, goalsDue: 0 }),
  );
});

it('leaves out the goals deleted since, with their completions', async () => {
  const walk = await goal('2023-01-01T08:00');
  await tick(walk, '2023-03-01');
  await apply('delete_habit', walk);

  const days = await yearOfDays(2023);
  expect(days.every((day) => day.goalsDue === 0 && day.goalsDone === 0)).toBe(true);
});
