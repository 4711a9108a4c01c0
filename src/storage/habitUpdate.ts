// Habit completions: one row per day on which a habit was completed, and the streak counts
// computed from them.
import { addDays, type DateText, dayNumber } from '../base/days';
import { readsOf, type RowOf } from './model';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
} from './streaks';

import { type WeekStart, weekSpan } from './schedule';
import { HabitUpdateTable as table } from './tables';

/** The completions of the week `day` falls in (weeks starting on `weekStart`), of every habit. */
function ofWeek(day: DateText, weekStart: WeekStart) {
  const { first, last } = weekSpan(day, weekStart);
  const offset = dayNumber(day);
  return table.where(
    {
      sql: 'date BETWEEN ? AND ?',
      values: [addDays(day, first - offset), addDays(day, last - offset)],
    },
    'date ASC',
  );
}

export type HabitUpdateRow = RowOf<typeof table>;

export const HabitUpdate = {
  ...readsOf(table),
  /** The completions of that day. */
  byDate: (date: DateText) => table.where({ date }),
  ofWeek,
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
};
