// Habit completions: one row per day on which a habit was completed, and the streak counts
// computed from them.
import type { DateText } from '../base/days';
import { readsOf, type RowOf } from './model';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
} from './streaks';

import { HabitUpdateTable as table } from './tables';

export type HabitUpdateRow = RowOf<typeof table>;

export const HabitUpdate = {
  ...readsOf(table),
  /** The completions of that day. */
  byDate: (date: DateText) => table.where({ date }),
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
};
