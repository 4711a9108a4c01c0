// The `habits` table as the actions write it: its columns, what goes with a deleted habit and how a
// completion advances `updated_at`. `Habit` (habit.ts) adds the reads of the screens and the pause
// and restart operations, which apply actions; because the actions write through this module
// instead of `Habit`, the two sides never import each other.
//
// `updated_at` always holds a time in milliseconds as decimal text: the time the habit was written,
// advanced to a completion's `created_at` when that is later (`updatedAtAfterCompletion`). The
// comparison is numeric and the list orders by the number (`HABIT_LIST_ORDER`), so both compare
// values of that one form, whatever the width of the text, and the most recently completed habits
// come first.
import { Database } from './database';
import { Model, type RowOf } from './model';

/** Removes a habit's completions, then its pauses; its name changes stay for the past days. */
async function removeCompletionsAndPauses(id: string): Promise<true> {
  await Database.execute('DELETE FROM habit_updates WHERE habit_id = ?', [id]);
  await Database.execute('DELETE FROM habit_pauses WHERE habit_id = ?', [id]);
  return true;
}

const base = Model.define({
  table: 'habits',
  columns: { name: { type: 'text' }, type: { type: 'text' }, updated_at: { type: 'date' } },
  beforeDelete: removeCompletionsAndPauses,
});

export type HabitRow = RowOf<typeof base>;

/**
 * The `updated_at` a habit takes when a completion created at `completedAt` (ms) is recorded, or
 * null when the habit was updated at that time or later and stays as it is.
 */
function updatedAtAfterCompletion(
  habit: Pick<HabitRow, 'updated_at'>,
  completedAt: number,
): string | null {
  return Number(habit.updated_at) < completedAt ? String(completedAt) : null;
}

export const HabitTable = {
  ...base,
  beforeDelete: removeCompletionsAndPauses,
  updatedAtAfterCompletion,
};
