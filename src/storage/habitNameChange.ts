// The history of a habit's names, so that past days show the name the habit had then.
import { Model, type RowOf } from './model';

const base = Model.define({
  table: 'habit_name_changes',
  columns: { habit_id: { type: 'text' }, changed_at: { type: 'int' }, name: { type: 'text' } },
});

export type HabitNameChangeRow = RowOf<typeof base>;

export const HabitNameChange = {
  ...base,
  /** A name-change record as of now; nothing is written (the caller applies the action). */
  create: (habit_id: string, name: string) => base.new({ habit_id, name, changed_at: Date.now() }),
};
