// A second streak engine, kept only to check the app's one (src/storage/streaks.ts): the recent run
// of each daily habit worked out inside SQLite, walking back from the last completed day one day at
// a time while the day before was completed too. Only `date` texts that are calendar days count
// (`isCalendarDaySql`: '24/12/2026' and '2026-02-30' do not); days step by
// `date(day, '-1 day')`, calendar arithmetic without time zones.
import type { DateText } from '../src/base/days';
import { isCalendarDaySql } from './calendarDaySql';
import { Database } from '../src/storage/database';

/** The habit's most recent run of completed days: its last day and its length in days. */
export interface RecentRun {
  habit_id: string;
  last_day: DateText;
  length: number;
}

const IS_CALENDAR_DAY = isCalendarDaySql('date');

function recentRunsQuery(habitCount: number): string {
  const ids = Array.from({ length: habitCount }, () => '?').join(', ');
  return `WITH RECURSIVE
  latest(habit_id, last_day) AS (
    SELECT habit_id, MAX(CASE WHEN ${IS_CALENDAR_DAY} THEN date END)
    FROM habit_updates WHERE habit_id IN (${ids}) GROUP BY habit_id
  ),
  run(habit_id, day, length) AS (
    SELECT habit_id, last_day, 1 FROM latest WHERE last_day IS NOT NULL
    UNION ALL
    SELECT run.habit_id, date(run.day, '-1 day'), run.length + 1 FROM run
    WHERE EXISTS (SELECT 1 FROM habit_updates AS u
      WHERE u.habit_id = run.habit_id AND u.date = date(run.day, '-1 day'))
  )
SELECT latest.habit_id AS habit_id, latest.last_day AS last_day, MAX(run.length) AS length
FROM latest LEFT JOIN run ON run.habit_id = latest.habit_id
WHERE latest.last_day IS NOT NULL
GROUP BY latest.habit_id;`;
}

/** The recent run of each of the habits that has counted completions, keyed by habit id. */
export async function recentRunsInSql(
  habitIds: readonly string[],
): Promise<Map<string, RecentRun>> {
  const runs = new Map<string, RecentRun>();
  if (habitIds.length === 0) return runs;
  const rows = await Database.select(recentRunsQuery(habitIds.length), [...habitIds]);
  for (const row of rows) {
    const habitId = String(row.habit_id);
    runs.set(habitId, {
      habit_id: habitId,
      last_day: String(row.last_day),
      length: Number(row.length),
    });
  }
  return runs;
}
