// Habits (the daily goals), read-only: their list order with the pause state attached, whether one
// counted on a past day and under which name, and the streak message shown under each. Pausing and
// restarting apply actions, so they join these reads one layer up, in sync/habit.ts.

import type { DateText } from '../base/days';
import { HabitNameChange, type HabitNameChangeRow } from './habitNameChange';
import { HabitPause, type HabitPauseRow } from './habitPause';
import { nameByTime, wasActive } from './habitTimeline';
import { readsOf, type RowOf } from './model';
import { type StreakRatio, streakRatioOf, streakRatioOfRun } from './streakRatio';
import { recentRuns } from './streakRuns';
import type { DatedRecord } from './streaks';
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
 * Most recently completed (or written) first, by the number `updated_at` holds (see tables.ts);
 * habits of the same time in creation order.
 */
export const HABIT_LIST_ORDER = 'CAST(updated_at AS INTEGER) DESC, created_at ASC';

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
  const habits = await HabitTable.all();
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

/**
 * The streak message, from the completions when the caller has them at hand; otherwise SQLite
 * works out the habit's recent run, so the habit's history is never read.
 */
async function getStreakRatio(
  habit: Pick<HabitRow, 'id'>,
  completions?: readonly DatedRecord[],
  today?: DateText,
): Promise<StreakRatio> {
  if (completions) return streakRatioOf(completions, today);
  return streakRatioOfRun((await recentRuns([habit.id])).get(habit.id), today);
}

/** The streak messages of several habits from one query, keyed by habit id. */
async function streakRatios(
  habits: readonly Pick<HabitRow, 'id'>[],
  today?: DateText,
): Promise<Map<string, StreakRatio>> {
  const runs = await recentRuns(habits.map((habit) => habit.id));
  return new Map(habits.map((habit) => [habit.id, streakRatioOfRun(runs.get(habit.id), today)]));
}

export const Habit = {
  ...readsOf(HabitTable),
  TYPES: HABIT_TYPES,
  with_pause,
  allWithData,
  wasActive,
  nameByTime,
  getStreakRatio,
  streakRatios,
};
