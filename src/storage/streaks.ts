// The streak counts of one habit, computed from its completion records and its schedule: the one
// place where runs are counted, for the streak message under a habit and for its history's figures.
//
// Streaks count the habit's units: days for a daily habit, its scheduled days for a habit of chosen
// week days (a weekday habit's run goes on over the weekend: Friday and Monday follow each other),
// weeks that met their number for a habit of a number of times a week. Completions come in any
// order; two on one day count as one, a completion on a day the habit is not scheduled counts for
// nothing, and "consecutive" means units that follow each other on the calendar (calendar days by
// their `date` texts, so a daylight-saving day is one day). A completion whose `date` is not a
// calendar day text counts for nothing and is logged once.
import { log } from '../base/logger';
import { type DateText, dateText, dayNumber, type Moment, todayText } from '../base/days';
import { DAILY, type Schedule, type WeekStart, weekDayOfNumber, weekOfNumber } from './schedule';

/** Anything carrying the `date` of a completion, such as a row of `habit_updates`. */
export interface DatedRecord {
  readonly id?: unknown;
  readonly date?: unknown;
}

/** The schedule the counts follow and, for weekly habits, the day weeks start on. */
export interface StreakRules {
  schedule: Schedule;
  weekStart: WeekStart;
}

export const DAILY_RULES: StreakRules = { schedule: DAILY, weekStart: 1 };

// Streaks are computed again at every redraw of a row: each odd completion is logged the first time.
const reported = new Set<string>();

function reportOddDate({ id, date }: DatedRecord): void {
  const key = `${String(id)} ${String(date)}`;
  if (reported.has(key)) return;
  reported.add(key);
  log.warn('Streaks: skipped a completion whose date is not a calendar day', { id, date });
}

/** The calendar day's number of a completion, or null (logged) when its date is no day text. */
function completedDayNumber(completion: DatedRecord): number | null {
  if (typeof completion.date === 'string') {
    try {
      return dayNumber(completion.date);
    } catch {
      // Reported below, like any other value that is no calendar day.
    }
  }
  reportOddDate(completion);
  return null;
}

/** The completions that count: those whose `date` is a calendar day text. */
export function countedCompletions<T extends DatedRecord>(
  completions: readonly T[],
): (T & { date: DateText })[] {
  return completions.filter(
    (completion): completion is T & { date: DateText } => completedDayNumber(completion) !== null,
  );
}

/** The distinct completed days as day numbers, oldest first. */
function completedDays(completions: readonly DatedRecord[]): number[] {
  const days = new Set<number>();
  for (const completion of completions) {
    const day = completedDayNumber(completion);
    if (day !== null) days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

/**
 * How a schedule numbers its units: consecutive units get consecutive numbers. `at(day)` is the
 * unit a day belongs to (for chosen week days, the last scheduled day on or before it), `onDay`
 * whether the day is itself scheduled.
 */
interface UnitScale {
  at(day: number): number;
  scheduled(day: number): boolean;
  /** The completed units among the distinct completed days (ascending), ascending. */
  done(days: readonly number[]): number[];
}

function scaleOf({ schedule, weekStart }: StreakRules): UnitScale {
  switch (schedule.kind) {
    case 'daily':
      return { at: (day) => day, scheduled: () => true, done: (days) => [...days] };
    case 'days': {
      // Days as (week from a Monday, position 0 to 6): a scheduled day's unit is the number of
      // scheduled days before it, counted from the Monday of 1970-01-05's week.
      const chosen = new Set<number>(schedule.days);
      const perWeek = chosen.size;
      const upTo = Array.from(
        { length: 7 },
        (_, position) =>
          [0, 1, 2, 3, 4, 5, 6].filter((p) => p <= position && chosen.has(p + 1)).length,
      );
      const scheduled = (day: number) => chosen.has(weekDayOfNumber(day));
      const at = (day: number) =>
        weekOfNumber(day, 1) * perWeek + upTo[weekDayOfNumber(day) - 1] - 1;
      return {
        at,
        scheduled,
        done: (days) => days.filter(scheduled).map(at),
      };
    }
    case 'weekly': {
      const at = (day: number) => weekOfNumber(day, weekStart);
      return {
        at,
        scheduled: () => true,
        done(days) {
          const met: number[] = [];
          let index = 0;
          while (index < days.length) {
            const week = at(days[index]);
            let count = 0;
            while (index < days.length && at(days[index]) === week) {
              count += 1;
              index += 1;
            }
            if (count >= schedule.times) met.push(week);
          }
          return met;
        },
      };
    }
  }
}

/** Length of the run of consecutive units that ends with the last of `units`; 0 for none. */
function lastRun(units: readonly number[]): number {
  if (units.length === 0) return 0;
  let start = units.length - 1;
  while (start > 0 && units[start] - units[start - 1] === 1) start -= 1;
  return units.length - start;
}

/** Everything the streak message needs, in the habit's units. */
export interface RecentFigures {
  /** Some completion counts (else the message is `new`). */
  any: boolean;
  current: number;
  since: number;
  last: number;
}

/** The units of today: the one under way (or, on an unscheduled day, the last one before it). */
function nowOf(scale: UnitScale, today: DateText): { now: number; open: boolean } {
  const day = dayNumber(today);
  return { now: scale.at(day), open: scale.scheduled(day) };
}

function recentFromUnits(
  units: readonly number[],
  { now, open }: { now: number; open: boolean },
): RecentFigures {
  if (units.length === 0) return { any: false, current: 0, since: 0, last: 0 };
  const lastUnit = units[units.length - 1];
  const last = lastRun(units);
  // A run that reached the unit before today's still counts while today's unit is open (a streak
  // does not break before the day, or the week, is over).
  const reachesNow = lastUnit >= now || (open && lastUnit === now - 1);
  return { any: true, current: reachesNow ? last : 0, since: now - lastUnit, last };
}

export interface RecentRead {
  figures: RecentFigures;
  /** The figures could reach further back than the completions given (read newest first, cut). */
  needsOlder: boolean;
}

/**
 * The recent figures from the habit's newest completions. With `cut`, older completions exist that
 * were not given: the oldest unit given may be incomplete (a week partly read), so it is left out,
 * and the figures need older completions when the last run reaches back to the oldest unit given.
 */
export function recentFigures(
  completions: readonly DatedRecord[],
  rules: StreakRules,
  today: DateText,
  cut = false,
): RecentRead {
  const scale = scaleOf(rules);
  let days = completedDays(completions);
  if (cut && days.length > 0) {
    const oldest = scale.at(days[0]);
    days = days.filter((day) => scale.at(day) !== oldest);
  }
  const units = scale.done(days);
  const figures = recentFromUnits(units, nowOf(scale, today));
  const needsOlder = cut && (units.length === 0 || figures.last === units.length);
  return { figures, needsOlder };
}

/**
 * The recent figures of a habit of a number of times a week from its newest weeks' counts (any
 * order; see `newestWeeks`), whole weeks each. With `cut`, older weeks exist that were not given.
 */
export function recentWeeklyFigures(
  weeks: readonly { week: number; days: number }[],
  times: number,
  weekStart: WeekStart,
  today: DateText,
  cut = false,
): RecentRead {
  const units = weeks
    .filter(({ days }) => days >= times)
    .map(({ week }) => week)
    .sort((a, b) => a - b);
  const figures = recentFromUnits(units, {
    now: weekOfNumber(dayNumber(today), weekStart),
    open: true,
  });
  return { figures, needsOlder: cut && (units.length === 0 || figures.last === units.length) };
}

/** The figures of a habit's history, in its units. */
export interface HistoryCounts {
  /** Units completed from the habit's first unit to today's. */
  completed: number;
  /** Units from the first to today's, both included. */
  units: number;
  longest: number;
  current: number;
}

/** The history's counts from every completion of the habit, created at `start`. */
export function historyCounts(
  start: Moment,
  completions: readonly DatedRecord[],
  rules: StreakRules,
  today: DateText,
): HistoryCounts {
  const scale = scaleOf(rules);
  const firstDay = dayNumber(dateText(start));
  // The first unit is that of the first scheduled day on or after the creation.
  const first = scale.at(firstDay) + (scale.scheduled(firstDay) ? 0 : 1);
  const units = scale.done(completedDays(completions));
  const { now, open } = nowOf(scale, today);
  let longest = 0;
  let run = 0;
  let completed = 0;
  let previous = Number.NaN;
  for (const unit of units) {
    if (unit < first) continue;
    run = unit - previous === 1 ? run + 1 : 1;
    previous = unit;
    longest = Math.max(longest, run);
    if (unit <= now) completed += 1;
  }
  return {
    completed,
    units: Math.max(0, now - first + 1),
    longest,
    current: recentFromUnits(units, { now, open }).current,
  };
}

/**
 * The run of consecutive completed units that reaches today, or the unit before while today's is
 * not over (a streak does not break before the day is over); 0 when there is none.
 */
export function calculateCurrentStreak(
  completions: readonly DatedRecord[],
  today: DateText = todayText(),
  rules: StreakRules = DAILY_RULES,
): number {
  return recentFigures(completions, rules, today).figures.current;
}

/** Units from the last completed one to today's: 0 when that was today, 1 for yesterday. */
export function calculateDaysSinceStreak(
  completions: readonly DatedRecord[],
  today: DateText = todayText(),
  rules: StreakRules = DAILY_RULES,
): number {
  // Without completions there is no unit to count from; the streak message is `new` then.
  return recentFigures(completions, rules, today).figures.since;
}

/** The most recent run of consecutive completed units, ending on the last completed one. */
export function calculateLastStreak(
  completions: readonly DatedRecord[],
  rules: StreakRules = DAILY_RULES,
): number {
  return lastRun(scaleOf(rules).done(completedDays(completions)));
}

/** The longest run of consecutive completed units from the habit's first unit, that of `start`. */
export function calculateLongestStreak(
  start: Moment,
  completions: readonly DatedRecord[],
  rules: StreakRules = DAILY_RULES,
  today: DateText = todayText(),
): number {
  return historyCounts(start, completions, rules, today).longest;
}
