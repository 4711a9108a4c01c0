// The history of a habit's names, so that past days show the name the habit had then.
import { readsOf, type RowOf } from './model';
import { HabitNameChangeTable as table } from './tables';

export type HabitNameChangeRow = RowOf<typeof table>;

export const HabitNameChange = {
  ...readsOf(table),
  /** A name-change record as of now; nothing is written (the caller applies the action). */
  create: (habit_id: string, name: string) => table.new({ habit_id, name, changed_at: Date.now() }),
};
