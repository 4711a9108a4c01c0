// A calendar year of days, each with what of the routine was done on it: the letting go, the
// gratitudes (three a day), the intention, and the goals done of the goals due. A goal is due on a
// day when it counted then and its schedule has it on that day (`isDueOn`: it existed by the end of
// the day, no pause covers the whole day, and a goal of chosen week days only on those); a goal done
// on a day it was not due counts as due that day too, so done never exceeds due. One read per
// table for the whole year, however many days it holds; days are the stored day texts, so every
// calendar day is one day whatever the clock changes on it.
import { type DateText, dateTextOf, monthLength } from '../base/days';
import { Database } from './database';
import { Habit, type HabitWithData } from './habit';
import { isDueOn } from './habitTimeline';

export interface DayDone {
  date: DateText;
  lettingGo: boolean;
  /** Gratitudes written that day (the routine asks for three). */
  gratitudes: number;
  intention: boolean;
  goalsDone: number;
  goalsDue: number;
}

/** The day texts of a calendar year, January 1 to December 31. */
export function daysOfYear(year: number): DateText[] {
  const days: DateText[] = [];
  for (let month = 1; month <= 12; month += 1) {
    const length = monthLength(year, month) ?? 0;
    for (let day = 1; day <= length; day += 1) days.push(dateTextOf(year, month, day));
  }
  return days;
}

const countsByDay = async (sql: string, values: string[]) =>
  new Map((await Database.select(sql, values)).map((row) => [String(row.date), Number(row.count)]));

/**
 * Each day of `year` with what was done on it; with `habitId`, the goals are that goal alone (its
 * history's grid). A goal deleted since is not counted on any day.
 */
export async function yearOfDays(year: number, habitId?: string): Promise<DayDone[]> {
  const days = daysOfYear(year);
  const span = [days[0], days[days.length - 1]];
  const inYear = 'date >= ? AND date <= ?';
  const [lettingGo, gratitudes, intentions, completions, habits] = await Promise.all([
    countsByDay(
      `SELECT date, COUNT(*) AS count FROM letting_go WHERE ${inYear} GROUP BY date`,
      span,
    ),
    countsByDay(
      `SELECT date, COUNT(*) AS count FROM gratitudes WHERE ${inYear} GROUP BY date`,
      span,
    ),
    countsByDay(
      `SELECT date, COUNT(*) AS count FROM intentions WHERE ${inYear} GROUP BY date`,
      span,
    ),
    // One row a day with the goals done on it, rather than a row per completion: a year of twelve
    // goals is some 2,000 completions, each a row to hand from SQLite's worker on the web.
    Database.select(
      'SELECT date, json_group_array(habit_id) AS habit_ids FROM (' +
        `SELECT DISTINCT date, habit_id FROM habit_updates WHERE ${inYear}` +
        (habitId === undefined ? '' : ' AND habit_id = ?') +
        ') GROUP BY date',
      habitId === undefined ? span : [...span, habitId],
    ),
    Habit.allWithData(),
  ]);
  const goals: HabitWithData[] =
    habitId === undefined ? habits : habits.filter((habit) => habit.id === habitId);
  const known = new Set(goals.map((goal) => goal.id));
  const doneOn = new Map<DateText, Set<string>>();
  for (const { date, habit_ids } of completions) {
    const ids = (JSON.parse(String(habit_ids)) as unknown[]).map(String);
    doneOn.set(String(date), new Set(ids.filter((id) => known.has(id))));
  }
  return days.map((date) => {
    const done = doneOn.get(date) ?? new Set<string>();
    const due = goals.filter((goal) => done.has(goal.id) || isDueOn(goal, date)).length;
    return {
      date,
      lettingGo: (lettingGo.get(date) ?? 0) > 0,
      gratitudes: gratitudes.get(date) ?? 0,
      intention: (intentions.get(date) ?? 0) > 0,
      goalsDone: done.size,
      goalsDue: due,
    };
  });
}
