// The streak counts of one habit, computed from its completion records. Completions come in any
// order; two completions on one day count as one completed day, and "consecutive" means calendar
// days that follow each other by their `date` texts.
import {
  type DateText,
  daysBetween,
  type Moment,
  dateText,
  parseDateText,
  todayText,
} from './days';

/** Anything carrying the `date` of a completion, such as a row of `habit_updates`. */
export interface DatedRecord {
  readonly date?: unknown;
}

/** The distinct completed days, oldest first; a record without a valid `date` text is an error. */
function completedDays(completions: readonly DatedRecord[]): DateText[] {
  const days = new Set<DateText>();
  for (const { date } of completions) {
    if (typeof date !== 'string') throw new Error(`Invalid date text: ${String(date)}`);
    parseDateText(date);
    days.add(date);
  }
  return [...days].sort();
}

/** Length of the run of consecutive days that ends with `days[end]`. */
function runEndingAt(days: readonly DateText[], end: number): number {
  let start = end;
  while (start > 0 && daysBetween(days[start - 1], days[start]) === 1) start -= 1;
  return end - start + 1;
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
  if (days.length === 0 || daysBetween(days[days.length - 1], today) > 1) return 0;
  return runEndingAt(days, days.length - 1);
}

/** Calendar days from the last completed day to today: 0 when that was today, 1 for yesterday. */
export function calculateDaysSinceStreak(
  completions: readonly DatedRecord[],
  today: DateText = todayText(),
): number {
  const days = completedDays(completions);
  // Without completions there is no day to count from; the streak message is `new` then.
  return days.length === 0 ? 0 : daysBetween(days[days.length - 1], today);
}

/** The most recent run of consecutive completed days, ending on the last completed day. */
export function calculateLastStreak(completions: readonly DatedRecord[]): number {
  const days = completedDays(completions);
  return days.length === 0 ? 0 : runEndingAt(days, days.length - 1);
}

/** The longest run of consecutive completed days on or after the day of `start`. */
export function calculateLongestStreak(start: Moment, completions: readonly DatedRecord[]): number {
  const firstDay = dateText(start);
  const days = completedDays(completions).filter((day) => day >= firstDay);
  let longest = 0;
  let run = 0;
  days.forEach((day, index) => {
    run = index > 0 && daysBetween(days[index - 1], day) === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}
