// Habits (the daily goals), read-only: their list order with the pause state attached, whether one
// counted on a past day and under which name, and the streak message shown under each. Pausing and
// restarting apply actions, so they join these reads one layer up, in sync/habit.ts.

import { type DateText, todayText } from '../base/days';
import { HabitNameChange, type HabitNameChangeRow } from './habitNameChange';
import { HabitPause, type HabitPauseRow } from './habitPause';
import { isDueOn, nameByTime, wasActive } from './habitTimeline';
import { readsOf, type RowOf } from './model';
import { newestCompletions, newestWeeks } from './recentCompletions';
import { parseSchedule, type Schedule, type WeekStart } from './schedule';
import { type StreakRatio, streakRatioOf, streakRatioOfFigures } from './streakRatio';
import {
  type DatedRecord,
  type RecentFigures,
  recentFigures,
  recentWeeklyFigures,
  type StreakRules,
} from './streaks';
import { HabitTable } from './tables';

export type HabitRow = RowOf<typeof HabitTable>;

export const HABIT_TYPES = [
  'other',
  'meditation',
  'exercise',
  'read_learn',
  'morning_pages',
] as const;

export type HabitType = (typeof HABIT_TYPES)[number];

/**
 * The user's own order once they have ordered the goals (`position`); until then, and for a goal
 * added since, most recently completed (or written) first, by the number `updated_at` holds (see
 * tables.ts), and habits of the same time in creation order.
 */
export const HABIT_LIST_ORDER =
  'position IS NULL, position ASC, CAST(updated_at AS INTEGER) DESC, created_at ASC';

/** The past's order: the user's own once there is one, else the order the habits were stored in. */
const PAST_ORDER = 'position IS NULL, position ASC, rowid ASC';

/** A habit as `with_pause` lists it: an open pause is attached as `pause`. */
export type HabitWithPause = HabitRow & { paused?: true; pause?: HabitPauseRow };

/** A habit as `allWithData` gives it, for judging past days. */
export type HabitWithData = HabitRow & {
  /** By `start_time`, oldest first. */
  pauses: HabitPauseRow[];
  /** By `changed_at`, newest first. */
  name_changes: HabitNameChangeRow[];
};

async function with_pause(): Promise<HabitWithPause[]> {
  const habits: HabitWithPause[] = await HabitTable.ordered(HABIT_LIST_ORDER);
  const openPauses = await HabitPause.paused();
  const byId = new Map(habits.map((habit) => [habit.id, habit]));
  // In the order read, so a habit with several open pauses ends up with the last one; a pause of a
  // habit that no longer exists is passed over.
  for (const pause of openPauses) {
    const habit = pause.habit_id === null ? undefined : byId.get(pause.habit_id);
    if (habit) Object.assign(habit, { paused: true, pause });
  }
  return habits;
}

async function allWithData(): Promise<HabitWithData[]> {
  const habits = await HabitTable.ordered(PAST_ORDER);
  const pauses = await HabitPause.all();
  const nameChanges = await HabitNameChange.all();
  const ofHabit = <R extends { habit_id: string | null }>(rows: R[], id: string) =>
    rows.filter((row) => row.habit_id === id);
  return habits.map((habit) => ({
    ...habit,
    pauses: ofHabit(pauses, habit.id).sort((a, b) => Number(a.start_time) - Number(b.start_time)),
    name_changes: ofHabit(nameChanges, habit.id).sort(
      (a, b) => Number(b.changed_at) - Number(a.changed_at),
    ),
  }));
}

/** The habit's schedule as stored; a habit without one (written before schedules) is daily. */
export function scheduleOf(habit: { readonly schedule?: string | null }): Schedule {
  return parseSchedule(habit.schedule);
}

/** What the streak counts of a habit follow. */
export function rulesOf(
  habit: { readonly schedule?: string | null },
  weekStart: WeekStart,
): StreakRules {
  return { schedule: scheduleOf(habit), weekStart };
}

// Enough for most runs in one read; a run that reaches back further is read again, eight times as far.
const FIRST_READ = 64;
// A weekly habit's weeks are counted over all its rows whatever the limit (GROUP BY), so its first
// read takes twenty years of weeks: one scan of the habit's rows.
const FIRST_WEEKS = 1024;
const FURTHER_READ = 8;

/**
 * The recent streak figures of each habit, from its newest completions only: as many as its last
 * run of units holds (see recentCompletions.ts).
 */
async function recentFiguresOf(
  habits: readonly Pick<HabitRow, 'id' | 'schedule'>[],
  today: DateText,
  weekStart: WeekStart,
): Promise<Map<string, RecentFigures>> {
  const figures = new Map<string, RecentFigures>();
  let weekly = habits.flatMap((habit) => {
    const schedule = scheduleOf(habit);
    return schedule.kind === 'weekly' ? [{ id: habit.id, times: schedule.times }] : [];
  });
  let pending = habits.filter((habit) => scheduleOf(habit).kind !== 'weekly');
  for (let limit = FIRST_READ; pending.length > 0; limit *= FURTHER_READ) {
    const read = await newestCompletions(
      pending.map((habit) => habit.id),
      limit,
    );
    const further: typeof pending = [];
    for (const habit of pending) {
      const { dates, cut } = read.get(habit.id)!;
      const completions = dates.map((date) => ({ id: habit.id, date }));
      const result = recentFigures(completions, rulesOf(habit, weekStart), today, cut);
      if (result.needsOlder) further.push(habit);
      else figures.set(habit.id, result.figures);
    }
    pending = further;
  }
  // Weekly habits in weeks: a week's count comes from SQLite, so a run of years is a few hundred rows.
  for (let limit = FIRST_WEEKS; weekly.length > 0; limit *= FURTHER_READ) {
    const read = await newestWeeks(
      weekly.map((habit) => habit.id),
      weekStart,
      limit,
    );
    const further: typeof weekly = [];
    for (const habit of weekly) {
      const { weeks, cut } = read.get(habit.id)!;
      const result = recentWeeklyFigures(weeks, habit.times, weekStart, today, cut);
      if (result.needsOlder) further.push(habit);
      else figures.set(habit.id, result.figures);
    }
    weekly = further;
  }
  return figures;
}

/**
 * The streak message, from the completions when the caller has them at hand; otherwise from the
 * habit's newest completions alone, so the habit's history is never read.
 */
async function getStreakRatio(
  habit: Pick<HabitRow, 'id'> & Partial<Pick<HabitRow, 'schedule'>>,
  completions?: readonly DatedRecord[],
  today: DateText = todayText(),
  weekStart: WeekStart = 1,
): Promise<StreakRatio> {
  const rules = rulesOf(habit, weekStart);
  if (completions) return streakRatioOf(completions, today, rules);
  const figures = await recentFiguresOf([{ schedule: null, ...habit }], today, weekStart);
  return streakRatioOfFigures(figures.get(habit.id)!);
}

/** The streak messages of several habits, keyed by habit id. */
async function streakRatios(
  habits: readonly (Pick<HabitRow, 'id'> & Partial<Pick<HabitRow, 'schedule'>>)[],
  today: DateText = todayText(),
  weekStart: WeekStart = 1,
): Promise<Map<string, StreakRatio>> {
  const figures = await recentFiguresOf(
    habits.map((habit) => ({ schedule: null, ...habit })),
    today,
    weekStart,
  );
  return new Map(habits.map((habit) => [habit.id, streakRatioOfFigures(figures.get(habit.id)!)]));
}

/** How far a habit of a number of times a week is this week: days done and the number asked. */
export interface WeekProgress {
  done: number;
  times: number;
}

/**
 * A weekly habit's progress in a week, from completions of that week (any habits'; see
 * `HabitUpdate.ofWeek`); none for a habit of another schedule. Once `done` reaches `times` the
 * habit is done for the week.
 */
export function weekProgressOf(
  habit: Pick<HabitRow, 'id'> & { readonly schedule?: string | null },
  completionsOfWeek: readonly { habit_id: string | null; date: string | null }[],
): WeekProgress | undefined {
  const schedule = scheduleOf(habit);
  if (schedule.kind !== 'weekly') return undefined;
  const days = new Set(
    completionsOfWeek.filter((row) => row.habit_id === habit.id).map((row) => row.date),
  );
  return { done: days.size, times: schedule.times };
}

export const Habit = {
  ...readsOf(HabitTable),
  TYPES: HABIT_TYPES,
  with_pause,
  allWithData,
  wasActive,
  isDueOn,
  nameByTime,
  getStreakRatio,
  streakRatios,
};
