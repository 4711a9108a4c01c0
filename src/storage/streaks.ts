// The streak counts of one habit, computed from its completion records. Completions come in any
// order; two completions on one day count as one completed day, and "consecutive" means calendar
// days that follow each other by their `date` texts. A completion whose `date` is not a calendar
// day text (written by hand, or by another program) counts for nothing and is logged once.
import { log } from '../base/logger';
import {
  type DateText,
  dateText,
  dayNumber,
  isDateText,
  type Moment,
  todayText,
} from '../base/days';

/** Anything carrying the `date` of a completion, such as a row of `habit_updates`. */
export interface DatedRecord {
  readonly id?: unknown;
  readonly date?: unknown;
}

// Streaks are computed again at every redraw of a row: each odd completion is logged the first time.
const reported = new Set<string>();

function reportOddDate({ id, date }: DatedRecord): void {
  const key = `${String(id)} ${String(date)}`;
  if (reported.has(key)) return;
  reported.add(key);
  log('Streaks: skipped a completion whose date is not a calendar day', { id, date });
}

/** The completions that count: those whose `date` is a calendar day text. */
export function countedCompletions<T extends DatedRecord>(
  completions: readonly T[],
): (T & { date: DateText })[] {
  return completions.filter((completion): completion is T & { date: DateText } => {
    if (isDateText(completion.date)) return true;
    reportOddDate(completion);
    return false;
  });
}

/** The distinct completed days as day numbers, oldest first, from `firstDay` on when given. */
function completedDays(completions: readonly DatedRecord[], firstDay?: DateText): number[] {
  const days = new Set<number>();
  for (const { date } of countedCompletions(completions)) days.add(dayNumber(date));
  const from = firstDay === undefined ? -Infinity : dayNumber(firstDay);
  return [...days].filter((day) => day >= from).sort((a, b) => a - b);
}

/** Length of the run of consecutive days that ends with the last of `days`; 0 for none. */
function lastRun(days: readonly number[]): number {
  if (days.length === 0) return 0;
  let start = days.length - 1;
  while (start > 0 && days[start] - days[start - 1] === 1) start -= 1;
  return days.length - start;
}

/**
 * The run of consecutive completed days that reaches today, or yesterday while today is not yet
 * completed (a streak does not break before the day is over); 0 when there is none.
 */
export function calculateCurrentStreak(
  completions: readonly DatedRecord[],
  today: DateText = todayText(),
): number {
  const days = completedDays(completions);
  const reachesToday = days.length > 0 && dayNumber(today) - days[days.length - 1] <= 1;
  return reachesToday ? lastRun(days) : 0;
}

/** Calendar days from the last completed day to today: 0 when that was today, 1 for yesterday. */
export function calculateDaysSinceStreak(
  completions: readonly DatedRecord[],
  today: DateText = todayText(),
): number {
  const days = completedDays(completions);
  // Without completions there is no day to count from; the streak message is `new` then.
  return days.length === 0 ? 0 : dayNumber(today) - days[days.length - 1];
}

/** The most recent run of consecutive completed days, ending on the last completed day. */
export function calculateLastStreak(completions: readonly DatedRecord[]): number {
  return lastRun(completedDays(completions));
}

/** The longest run of consecutive completed days on or after the day of `start`. */
export function calculateLongestStreak(start: Moment, completions: readonly DatedRecord[]): number {
  const days = completedDays(completions, dateText(start));
  let longest = 0;
  let run = 0;
  days.forEach((day, index) => {
    run = index > 0 && day - days[index - 1] === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}
