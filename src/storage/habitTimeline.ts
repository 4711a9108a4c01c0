// A habit's life over the calendar, judged from its creation, pauses and name changes as
// `Habit.allWithData` attaches them: whether it counted on a day and the name it had then.
import { type DateText, dateText, endOfDayMs, type Moment } from '../base/days';
import { isScheduledOn, parseSchedule } from './schedule';

// Times and names are typed as SQLite hands them back; the schema declares them NOT NULL, and a
// missing time reads as the earliest possible one.
export interface PauseSpan {
  readonly start_time: number | null;
  /** None while the pause lasts. */
  readonly end_time?: number | null;
}

export interface NameChangeEntry {
  readonly changed_at: number | null;
  readonly name: string | null;
}

type HabitLife = { readonly created_at: number; readonly pauses?: readonly PauseSpan[] };

/** A habit's creation and pauses as the local days they fell on ('' for a missing start). */
interface LifeInDays {
  readonly created: DateText;
  readonly pauses: readonly { readonly first: DateText; readonly last: DateText | null }[];
}

// Worked out once for each habit as read: the year's grid asks of every habit on every day, and a
// day text compares in a fraction of what the day's bounds cost to work out.
const lives = new WeakMap<HabitLife, LifeInDays>();

function lifeInDays(habit: HabitLife): LifeInDays {
  let life = lives.get(habit);
  if (!life) {
    life = {
      created: dateText(habit.created_at),
      pauses: (habit.pauses ?? []).map((pause) => ({
        first: pause.start_time === null ? '' : dateText(pause.start_time),
        last:
          pause.end_time === null || pause.end_time === undefined ? null : dateText(pause.end_time),
      })),
    };
    lives.set(habit, life);
  }
  return life;
}

/**
 * Whether the habit counts on the day of `day`: it existed by the end of that day and no pause
 * covers the whole day. The days on which a pause began and ended are active.
 */
export const wasActive = (habit: HabitLife, day: Moment): boolean => activeOn(habit, dateText(day));

// A pause covers a whole day when it began on an earlier day and ends on a later one (or lasts).
function activeOn(habit: HabitLife, date: DateText): boolean {
  const { created, pauses } = lifeInDays(habit);
  if (created > date) return false;
  return !pauses.some(({ first, last }) => first < date && (last === null || last > date));
}

/** The habit's name as it was at the end of the day of `day`. */
export function nameByTime(
  habit: { readonly name: string | null; readonly name_changes?: readonly NameChangeEntry[] },
  day: Moment,
): string | null {
  const changes = habit.name_changes ?? [];
  // A single name change is the first name, which a rename would have followed with a second one.
  if (changes.length <= 1) return habit.name;
  const dayEnd = endOfDayMs(day);
  const changedAt = (change: NameChangeEntry) => change.changed_at ?? -Infinity;
  const newestFirst = [...changes].sort((a, b) => changedAt(b) - changedAt(a));
  const inEffect = newestFirst.find((change) => changedAt(change) < dayEnd);
  return (inEffect ?? newestFirst[newestFirst.length - 1]).name;
}

/**
 * Whether the habit is due on the day: it counted then (`wasActive`) and its schedule has it on that
 * day (a habit of chosen week days on those days; a daily or weekly habit every day). A weekly habit
 * whose number is met for the week is done rather than due: `Habit.weekProgress` tells.
 */
export function isDueOn(
  habit: HabitLife & { readonly schedule?: string | null },
  day: DateText,
): boolean {
  return isScheduledOn(parseSchedule(habit.schedule), day) && activeOn(habit, day);
}
