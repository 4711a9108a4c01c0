// Periods during which a habit is paused; a pause without `end_time` lasts until now.
import { Model, type RowOf } from './model';

const base = Model.define({
  table: 'habit_pauses',
  columns: { habit_id: { type: 'text' }, start_time: { type: 'int' }, end_time: { type: 'int' } },
});

export type HabitPauseRow = RowOf<typeof base>;

export const HabitPause = {
  ...base,
  /** All open pauses. */
  paused: () => base.where('end_time IS NULL'),
};
