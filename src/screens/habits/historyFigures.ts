// The figures of a habit's history: how often it was done since it was created, when it was
// created, its longest and current streaks as the streak engine counts them, and how often it is
// meant. They count the schedule's units: days, the chosen week days, or weeks that met their
// number (streaks then read in weeks). Days are calendar days of the local time zone, as
// completions are: a goal created at 23:58 has two days by the next morning, the day it was
// created on and today, and one ticked on both shows 2/2.
import { DateTime } from 'luxon';

import { type Moment, todayText } from '../../base/days';
import { type HabitRow, scheduleOf } from '../../sync/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import type { WeekStart } from '../../storage/schedule';
import { historyCounts } from '../../storage/streaks';

/** In the order the screen lists them; each is also its label's key under `habit_history.stats`. */
export const HISTORY_STATS = [
  'overall',
  'started',
  'longest_streak',
  'current_streak',
  'schedule',
] as const;

export type HistoryStat = (typeof HISTORY_STATS)[number];

export type HistoryFigures = Record<HistoryStat, string>;

export interface FigureContext {
  now: Moment;
  /** The language of the start date ("June 11, 2021", "11 de junio de 2021"). */
  locale: string;
  /** The day a weekly goal's weeks start on; Monday unless given. */
  weekStart?: WeekStart;
}

/** The counted figures: all but how often the goal is meant, which is words (historyTexts.ts). */
export type CountedFigures = Omit<HistoryFigures, 'schedule'>;

export function historyFigures(
  habit: Pick<HabitRow, 'created_at'> & { readonly schedule?: string | null },
  completions: readonly Pick<HabitUpdateRow, 'date'>[],
  { now, locale, weekStart = 1 }: FigureContext,
): CountedFigures {
  const createdAt = Number(habit.created_at);
  const schedule = scheduleOf(habit);
  // Completed units rather than records: two records of one day (two devices that both ticked it)
  // are one day done. Only the units from the creation to today count, so the figure never passes
  // the units it is out of; a daily goal counts its creation day and today, and a clock set back
  // before the creation still gives 1.
  const counts = historyCounts(createdAt, completions, { schedule, weekStart }, todayText(now));
  const units = schedule.kind === 'daily' ? Math.max(1, counts.units) : counts.units;
  return {
    overall: `${counts.completed}/${units}`,
    started: DateTime.fromMillis(createdAt).setLocale(locale).toLocaleString(DateTime.DATE_FULL),
    longest_streak: String(counts.longest),
    current_streak: String(counts.current),
  };
}
