// Which habits a past day lists, and under which name: those due that day (they counted then and
// their schedule has them on that day), and one done that day all the same, each under the name it
// had then.
import { parseDateText, type DateText } from '../../base/days';
import { Habit, type HabitWithData } from '../../sync/habit';

export type HabitOnDay = HabitWithData;

export function habitsOn(
  habits: readonly HabitWithData[],
  date: DateText,
  doneHabitIds: ReadonlySet<unknown> = new Set(),
): HabitOnDay[] {
  // The day taken at its start in local time.
  const day = parseDateText(date);
  return habits
    .filter(
      (habit) =>
        Habit.isDueOn(habit, date) || (doneHabitIds.has(habit.id) && Habit.wasActive(habit, day)),
    )
    .map((habit) => ({ ...habit, name: Habit.nameByTime(habit, day) }));
}
