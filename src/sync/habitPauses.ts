// Pausing and restarting a habit, offered as `Habit.pause` and `Habit.restart`: they apply actions,
// so they live beside the actions, which write habits through `HabitTable` and never import `Habit`.
import { isSameDay } from '../storage/days';
import type { HabitWithPause } from '../storage/habit';
import type { HabitRow } from '../storage/habitTable';
import { HabitPause } from '../storage/habitPause';
import { apply } from './actions';

/** Pauses the habit from now on. */
export function pauseHabit(habit: Pick<HabitRow, 'id'>) {
  return apply(
    'insert_habit_pause',
    HabitPause.new({ habit_id: habit.id, start_time: Date.now() }),
  );
}

/**
 * Ends the habit's open pause (`habit.pause`, as `Habit.with_pause` attaches it). A pause begun
 * today is deleted, leaving no trace; an older one gets its `end_time`.
 */
export async function restartHabit(habit: HabitWithPause): Promise<true> {
  const { pause } = habit;
  if (!pause) throw new Error(`Habit is not paused: ${habit.id}`);
  const now = Date.now();
  if (isSameDay(Number(pause.start_time), now)) return apply('delete_habit_pause', pause.id);
  return apply('update_habit_pause', { habit_pause_id: pause.id, changes: { end_time: now } });
}
