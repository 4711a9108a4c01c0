// Deleting a goal so that it can be brought back: what the delete takes (the goal, its completions,
// its pauses) is read first, with the names it had, and bringing it back writes them all again
// through actions, in one transaction, so the change log and every synced device hold them again.
// A deleted record stays deleted on every device (the merge rule), so the goal and each of its
// rows come back under new ids, with everything else as it was: its creation, place and names.
import { HabitNameChange, type HabitNameChangeRow } from '../storage/habitNameChange';
import { HabitPause, type HabitPauseRow } from '../storage/habitPause';
import { HabitUpdate, type HabitUpdateRow } from '../storage/habitUpdate';
import { randomUUID } from '../platform/randomUUID';
import { apply, applyAll, type ActionStep } from './actions';
import { Habit, type HabitRow } from './habit';

/** A deleted goal as it was just before the delete. */
export interface DeletedGoal {
  habit: HabitRow;
  /** Its completions, by day. */
  completions: HabitUpdateRow[];
  /** Its pauses, oldest first. */
  pauses: HabitPauseRow[];
  /** Its names, oldest first (a delete keeps them, but they belong to the goal brought back). */
  names: HabitNameChangeRow[];
}

/** Deletes the goal (`delete_habit`) and gives what it was, or null when it was not stored. */
async function remove(habitId: string): Promise<DeletedGoal | null> {
  const habit = await Habit.find(habitId);
  const ofGoal = { habit_id: habitId };
  const [completions, pauses, names] = await Promise.all([
    HabitUpdate.where(ofGoal, 'date ASC, id ASC'),
    HabitPause.where(ofGoal, 'start_time ASC, id ASC'),
    HabitNameChange.where(ofGoal, 'changed_at ASC, id ASC'),
  ]);
  await apply('delete_habit', habitId);
  return habit ? { habit, completions, pauses, names } : null;
}

/**
 * The actions that bring the goal back under `id`. Of pauses left open, the first alone comes
 * back: a goal has one open pause (restarting ends them all), and a second is refused.
 */
export function restoreSteps(deleted: DeletedGoal, id: string = randomUUID()): ActionStep[] {
  const { id: _gone, name, ...columns } = deleted.habit;
  const steps: ActionStep[] = [
    { name: 'insert_restored_habit', data: { ...columns, id, name: name ?? '' } },
  ];
  for (const { id: _name, habit_id: _goal, ...change } of deleted.names) {
    steps.push({
      name: 'insert_habit_name_change',
      data: { ...change, id: randomUUID(), habit_id: id },
    });
  }
  let openPause = false;
  for (const { id: _pause, habit_id: _goal, ...pause } of deleted.pauses) {
    if (pause.end_time === null) {
      if (openPause) continue;
      openPause = true;
    }
    steps.push({
      name: 'insert_habit_pause',
      data: { ...pause, id: randomUUID(), habit_id: id },
    });
  }
  for (const { id: _completion, habit_id: _goal, ...completion } of deleted.completions) {
    steps.push({
      name: 'insert_habit_update',
      data: { ...completion, id: randomUUID(), habit_id: id },
    });
  }
  return steps;
}

/** Brings the deleted goal back, with all of it, in one transaction; gives its new id. */
async function bringBack(deleted: DeletedGoal): Promise<string> {
  const id = randomUUID();
  await applyAll(restoreSteps(deleted, id));
  return id;
}

export const DeletedGoals = { remove, bringBack };
