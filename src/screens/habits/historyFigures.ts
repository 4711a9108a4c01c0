// The four figures of a habit's history: how often it was done since it was created, when it was
// created, and its longest and current streaks as the completion model counts them.
import { DateTime } from 'luxon';

import { elapsedDays, type Moment, todayText } from '../../base/days';
import type { HabitRow } from '../../storage/habit';
import { HabitUpdate, type HabitUpdateRow } from '../../storage/habitUpdate';

/** In the order the screen lists them; each is also its label's key under `habit_history.stats`. */
export const HISTORY_STATS = ['overall', 'started', 'longest_streak', 'current_streak'] as const;

export type HistoryStat = (typeof HISTORY_STATS)[number];

export type HistoryFigures = Record<HistoryStat, string>;

export interface FigureContext {
  now: Moment;
  /** The language of the start date ("June 11, 2021", "11 de junio de 2021"). */
  locale: string;
}

export function historyFigures(
  habit: Pick<HabitRow, 'created_at'>,
  completions: readonly Pick<HabitUpdateRow, 'date'>[],
  { now, locale }: FigureContext,
): HistoryFigures {
  const createdAt = Number(habit.created_at);
  // Completed days rather than records: two records of one day (two devices that both ticked it)
  // are one day done, as the streaks count them, and must not make the count pass the days.
  const completedDays = new Set(completions.map((completion) => completion.date)).size;
  const daysSinceCreation = Math.ceil(elapsedDays(createdAt, now));
  return {
    overall: `${completedDays}/${daysSinceCreation}`,
    started: DateTime.fromMillis(createdAt).setLocale(locale).toLocaleString(DateTime.DATE_FULL),
    longest_streak: String(HabitUpdate.calculateLongestStreak(createdAt, completions)),
    current_streak: String(HabitUpdate.calculateCurrentStreak(completions, todayText(now))),
  };
}
