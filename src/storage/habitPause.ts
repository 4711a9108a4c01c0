// Periods during which a habit is paused; a pause without `end_time` lasts until now.
import { readsOf, type RowOf } from './model';
import { HabitPauseTable as table } from './tables';

export type HabitPauseRow = RowOf<typeof table>;

export const HabitPause = {
  ...readsOf(table),
  /** All open pauses. */
  paused: () => table.where('end_time IS NULL'),
};
