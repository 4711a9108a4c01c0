// The newest completions of each of several habits, for their streak messages: the messages need
// the run of units that ends with the last completion, so only as many completions are read as
// that run holds (a few at first, more while the run reaches back past what was read), never the
// habit's whole history. The index on (habit_id, date) gives each habit's newest rows directly;
// a weekly habit's come counted by week.
import type { DateText } from '../base/days';
import { Database } from './database';
import type { WeekStart } from './schedule';

/** Each habit's newest `limit` completion days (newest first), and whether older ones exist. */
export interface NewestCompletions {
  dates: DateText[];
  cut: boolean;
}

// SQLite takes at most 500 terms in one compound SELECT.
const HABITS_PER_QUERY = 200;

function newestQuery(habitCount: number): string {
  const one =
    'SELECT * FROM (SELECT habit_id, date FROM habit_updates WHERE habit_id = ? ' +
    'ORDER BY date DESC LIMIT ?)';
  return Array.from({ length: habitCount }, () => one).join(' UNION ALL ');
}

export async function newestCompletions(
  habitIds: readonly string[],
  limit: number,
): Promise<Map<string, NewestCompletions>> {
  const found = new Map<string, NewestCompletions>(
    habitIds.map((id) => [id, { dates: [], cut: false }]),
  );
  for (let start = 0; start < habitIds.length; start += HABITS_PER_QUERY) {
    const batch = habitIds.slice(start, start + HABITS_PER_QUERY);
    const rows = await Database.select(
      newestQuery(batch.length),
      batch.flatMap((id) => [id, limit]),
    );
    for (const row of rows) found.get(String(row.habit_id))?.dates.push(String(row.date));
  }
  for (const entry of found.values()) entry.cut = entry.dates.length >= limit;
  return found;
}

/** A week of a habit's completions: its number (weekOfNumber in schedule.ts) and days done. */
export interface WeekCount {
  week: number;
  days: number;
}

/** Each habit's newest `limit` weeks with a completion (newest first), and whether older ones exist. */
export interface NewestWeeks {
  weeks: WeekCount[];
  cut: boolean;
}

// A day's number is julianday(date) - 2440587.5; weeks start 3 days (Monday) or 4 days (Sunday)
// after a multiple of 7 (schedule.ts `weekOfNumber`). Shifted by whole weeks to stay positive, so
// the integer cast rounds down. Only calendar day texts count (`date()` gives them back unchanged).
const SHIFT_WEEKS = 1_000_000;

function newestWeeksQuery(habitCount: number, weekStart: WeekStart): string {
  const offset = weekStart === 1 ? 3 : 4;
  const week =
    `CAST((julianday(date) - 2440587.5 + ${offset} + ${7 * SHIFT_WEEKS}) / 7 AS INTEGER)` +
    ` - ${SHIFT_WEEKS}`;
  const one =
    `SELECT * FROM (SELECT habit_id, ${week} AS week, COUNT(DISTINCT date) AS days ` +
    "FROM habit_updates WHERE habit_id = ? AND typeof(date) = 'text' AND date(date) IS date " +
    'GROUP BY week ORDER BY week DESC LIMIT ?)';
  return Array.from({ length: habitCount }, () => one).join(' UNION ALL ');
}

/**
 * The newest weeks of each weekly habit, counted by SQLite: a weekly habit's run is counted in
 * weeks, so its messages need a week's count, not its days.
 */
export async function newestWeeks(
  habitIds: readonly string[],
  weekStart: WeekStart,
  limit: number,
): Promise<Map<string, NewestWeeks>> {
  const found = new Map<string, NewestWeeks>(habitIds.map((id) => [id, { weeks: [], cut: false }]));
  for (let start = 0; start < habitIds.length; start += HABITS_PER_QUERY) {
    const batch = habitIds.slice(start, start + HABITS_PER_QUERY);
    const rows = await Database.select(
      newestWeeksQuery(batch.length, weekStart),
      batch.flatMap((id) => [id, limit]),
    );
    for (const row of rows) {
      found
        .get(String(row.habit_id))
        ?.weeks.push({ week: Number(row.week), days: Number(row.days) });
    }
  }
  for (const entry of found.values()) entry.cut = entry.weeks.length >= limit;
  return found;
}
