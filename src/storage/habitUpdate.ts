// Habit completions: one row per day on which a habit was completed, and the streak counts
// computed from them.
import type { DateText } from './days';
import { Model, type RowOf } from './model';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
} from './streaks';

const base = Model.define({
  table: 'habit_updates',
  columns: { habit_id: { type: 'text' }, date: { type: 'text' } },
});

export type HabitUpdateRow = RowOf<typeof base>;

export const HabitUpdate = {
  ...base,
  /** The completions of that day. */
  byDate: (date: DateText) => base.where({ date }),
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
};
