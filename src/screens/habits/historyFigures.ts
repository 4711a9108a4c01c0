// The four figures of a habit's history: how often it was done since it was created, when it was
// created, and its longest and current streaks as the completion model counts them. Days are
// calendar days of the local time zone, as completions are: a goal created at 23:58 has two days
// by the next morning, the day it was created on and today, and one ticked on both shows 2/2.
import { DateTime } from 'luxon';

import { dateText, daysBetween, type Moment, todayText } from '../../base/days';
import type { HabitRow } from '../../sync/habit';
import { HabitUpdate, type HabitUpdateRow } from '../../storage/habitUpdate';
import { countedCompletions } from '../../storage/streaks';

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
  const firstDay = dateText(createdAt);
  const today = todayText(now);
  // The creation day and today both count; a clock set back before the creation still gives 1.
  const days = Math.max(1, daysBetween(firstDay, today) + 1);
  // Completed days rather than records: two records of one day (two devices that both ticked it)
  // are one day done, as the streaks count them. Only the days from the creation day to today
  // count, so the figure never passes the days it is out of.
  const completedDays = new Set(
    countedCompletions(completions)
      .map((completion) => completion.date)
      .filter((date) => date >= firstDay && date <= today),
  ).size;
  return {
    overall: `${completedDays}/${days}`,
    started: DateTime.fromMillis(createdAt).setLocale(locale).toLocaleString(DateTime.DATE_FULL),
    longest_streak: String(HabitUpdate.calculateLongestStreak(createdAt, completions)),
    current_streak: String(HabitUpdate.calculateCurrentStreak(completions, today)),
  };
}
