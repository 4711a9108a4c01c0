// Which habits a past day lists, and under which name: those that counted that day, each under the
// name it had then.
import { parseDateText, type DateText } from '../../base/days';
import { Habit, type HabitWithData } from '../../sync/habit';

export type HabitOnDay = HabitWithData;

export function habitsOn(habits: readonly HabitWithData[], date: DateText): HabitOnDay[] {
  // The day taken at its start in local time.
  const day = parseDateText(date);
  return habits
    .filter((habit) => Habit.wasActive(habit, day))
    .map((habit) => ({ ...habit, name: Habit.nameByTime(habit, day) }));
}
