// The Habit model as screens use it: the read-only model of storage/habit.ts, plus pausing and
// restarting, which apply actions and so live here, one layer above the reads.
import { isSameDay } from '../base/days';
import { Habit as HabitReads, type HabitRow, type HabitWithPause } from '../storage/habit';
import { HabitPause } from '../storage/habitPause';
import { apply } from './actions';

/** Pauses the habit from now on (applies `insert_habit_pause`). */
function pause(habit: Pick<HabitRow, 'id'>) {
  return apply(
    'insert_habit_pause',
    HabitPause.new({ habit_id: habit.id, start_time: Date.now() }),
  );
}

/**
 * Ends the habit's open pause (`habit.pause`, as `with_pause` attaches it). A pause begun today is
 * deleted, leaving no trace; an older one gets its `end_time`.
 */
async function restart(habit: HabitWithPause): Promise<true> {
  const { pause: openPause } = habit;
  if (!openPause) throw new Error(`Habit is not paused: ${habit.id}`);
  const now = Date.now();
  if (isSameDay(Number(openPause.start_time), now))
    return apply('delete_habit_pause', openPause.id);
  return apply('update_habit_pause', { habit_pause_id: openPause.id, changes: { end_time: now } });
}

export const Habit = { ...HabitReads, pause, restart };
