// The streak figures computed inside SQLite, so that a streak message costs one answer per habit
// instead of the habit's whole history: the last completed day with the run of consecutive days
// that ends on it. (A habit's history reads every completion for its calendar anyway and counts its
// longest run from them.) Only `date` texts that are calendar days count (`isCalendarDaySql`:
// '24/12/2026' and '2026-02-30' do not); days step by `date(day, '-1 day')`, calendar
// arithmetic without time zones, so daylight-saving days count as one day.
import { log } from '../base/logger';
import type { DateText } from '../base/days';
import { isCalendarDaySql } from './calendarDaySql';
import { Database } from './database';

/** The habit's most recent run of completed days: its last day and its length in days. */
export interface RecentRun {
  habit_id: string;
  last_day: DateText;
  length: number;
}

const IS_CALENDAR_DAY = isCalendarDaySql('date');

/**
 * Walks back from each habit's last counted day one day at a time while that day was completed too:
 * the cost follows the length of the run, not of the history. A habit without counted completions
 * gives no row.
 */
function recentRunsQuery(habitCount: number): string {
  const ids = Array.from({ length: habitCount }, () => '?').join(', ');
  return `WITH RECURSIVE
  latest(habit_id, last_day, skipped) AS (
    SELECT habit_id, MAX(CASE WHEN ${IS_CALENDAR_DAY} THEN date END),
      SUM(NOT (${IS_CALENDAR_DAY}))
    FROM habit_updates WHERE habit_id IN (${ids}) GROUP BY habit_id
  ),
  run(habit_id, day, length) AS (
    SELECT habit_id, last_day, 1 FROM latest WHERE last_day IS NOT NULL
    UNION ALL
    SELECT run.habit_id, date(run.day, '-1 day'), run.length + 1 FROM run
    WHERE EXISTS (SELECT 1 FROM habit_updates AS u
      WHERE u.habit_id = run.habit_id AND u.date = date(run.day, '-1 day'))
  )
SELECT latest.habit_id AS habit_id, latest.last_day AS last_day, latest.skipped AS skipped,
  MAX(run.length) AS length
FROM latest LEFT JOIN run ON run.habit_id = latest.habit_id
GROUP BY latest.habit_id;`;
}

// Figures are read again at every redraw of a row: each habit's odd dates are logged once per count.
const reported = new Set<string>();

function reportSkipped(habitId: string, skipped: number): void {
  const key = `${habitId} ${skipped}`;
  if (skipped === 0 || reported.has(key)) return;
  reported.add(key);
  log('Streaks: skipped a completion whose date is not a calendar day', { habitId, skipped });
}

/** The recent run of each of the habits that has counted completions, keyed by habit id. */
export async function recentRuns(habitIds: readonly string[]): Promise<Map<string, RecentRun>> {
  const runs = new Map<string, RecentRun>();
  if (habitIds.length === 0) return runs;
  const rows = await Database.select(recentRunsQuery(habitIds.length), [...habitIds]);
  for (const row of rows) {
    const habitId = String(row.habit_id);
    reportSkipped(habitId, Number(row.skipped ?? 0));
    if (row.last_day === null) continue;
    runs.set(habitId, {
      habit_id: habitId,
      last_day: String(row.last_day),
      length: Number(row.length),
    });
  }
  return runs;
}
