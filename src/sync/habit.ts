// The Habit model as screens use it, the one they import (a lint rule keeps storage/habit.ts out of
// the screens): the read-only model of storage/habit.ts with its types, plus pausing and
// restarting, which apply actions and so live here, one layer above the reads.
import { isSameDay } from '../base/days';
import { Habit as HabitReads, type HabitRow, type HabitWithPause } from '../storage/habit';
import { HabitPause } from '../storage/habitPause';
import { apply, applyAll, type ActionStep } from './actions';

/** Pauses the habit from now on (applies `insert_habit_pause`). */
function pause(habit: Pick<HabitRow, 'id'>) {
  return apply(
    'insert_habit_pause',
    HabitPause.new({ habit_id: habit.id, start_time: Date.now() }),
  );
}

/**
 * Ends the habit's open pauses (`habit.pause`, as `with_pause` attaches it, and any other a second
 * device opened meanwhile), together. A pause begun today is deleted, leaving no trace; an older
 * one gets its `end_time`.
 */
async function restart(habit: HabitWithPause): Promise<true> {
  const { pause: openPause } = habit;
  if (!openPause) throw new Error(`Habit is not paused: ${habit.id}`);
  // The moment of the press, before any wait.
  const now = Date.now();
  const open = await HabitPause.where({
    sql: 'habit_id = ? AND end_time IS NULL',
    values: [habit.id],
  });
  const steps = (open.length > 0 ? open : [openPause]).map((pause): ActionStep =>
    isSameDay(Number(pause.start_time), now)
      ? { name: 'delete_habit_pause', data: pause.id }
      : {
          name: 'update_habit_pause',
          data: { habit_pause_id: pause.id, changes: { end_time: now } },
        },
  );
  await applyAll(steps);
  return true;
}

/**
 * The steps that give every goal the place it has in `order` (all goals, first to last) as its
 * `position`, for the goals whose stored position is another.
 */
export function orderSteps(order: readonly Pick<HabitRow, 'id' | 'position'>[]): ActionStep[] {
  return order.flatMap((habit, position): ActionStep[] =>
    habit.position === position
      ? []
      : [{ name: 'update_habit', data: { habit_id: habit.id, changes: { position } } }],
  );
}

/**
 * Swaps `habit` and `other` in the order of `habits` (every goal, as `with_pause` lists them) and
 * stores that order as the user's own, in one transaction. The first move gives every goal its
 * place; later ones change the two goals' places only.
 */
async function swap(
  habits: readonly Pick<HabitRow, 'id' | 'position'>[],
  habit: Pick<HabitRow, 'id'>,
  other: Pick<HabitRow, 'id'>,
): Promise<void> {
  const order = [...habits];
  const from = order.findIndex((row) => row.id === habit.id);
  const to = order.findIndex((row) => row.id === other.id);
  if (from < 0 || to < 0)
    throw new Error(`Habit not in the list: ${from < 0 ? habit.id : other.id}`);
  [order[from], order[to]] = [order[to], order[from]];
  const steps = orderSteps(order);
  if (steps.length > 0) await applyAll(steps);
}

export const Habit = { ...HabitReads, pause, restart, swap };

export { HABIT_TYPES, scheduleOf, weekProgressOf } from '../storage/habit';
export type {
  HabitRow,
  HabitType,
  HabitWithData,
  HabitWithPause,
  WeekProgress,
} from '../storage/habit';
