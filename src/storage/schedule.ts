// When a habit is meant to be done: every day (what every habit was before schedules came, and what
// a habit without one reads as), on chosen days of the week, or a number of times a week. Stored in
// `habits.schedule` as text: "daily", "days:1,2,3,4,5" (ISO week days, Monday 1 to Sunday 7) or
// "weekly:3". Anything else (a peer's value this version does not know) reads as every day.
import { dayNumber, type DateText } from '../base/days';

export type WeekDay = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type Schedule =
  | { kind: 'daily' }
  | { kind: 'days'; days: readonly WeekDay[] }
  | { kind: 'weekly'; times: number };

export type ScheduleKind = Schedule['kind'];

/** The week's first day, as the calendar of the user's language draws it: Monday 1, Sunday 7. */
export type WeekStart = 1 | 7;

export const DAILY: Schedule = { kind: 'daily' };
export const DAILY_TEXT = 'daily';
/** A weekly habit asks for 1 to 6 days of the week; 7 is every day. */
export const MAX_TIMES_A_WEEK = 6;
export const WEEK_DAYS: readonly WeekDay[] = [1, 2, 3, 4, 5, 6, 7];

const DAYS_TEXT = /^days:([1-7](?:,[1-7])*)$/;
const WEEKLY_TEXT = /^weekly:([1-6])$/;

export function parseSchedule(text: unknown): Schedule {
  if (typeof text !== 'string') return DAILY;
  const days = DAYS_TEXT.exec(text);
  if (days) {
    const chosen = [...new Set(days[1].split(',').map(Number))].sort() as WeekDay[];
    return chosen.length === WEEK_DAYS.length ? DAILY : { kind: 'days', days: chosen };
  }
  const weekly = WEEKLY_TEXT.exec(text);
  if (weekly) return { kind: 'weekly', times: Number(weekly[1]) };
  return DAILY;
}

/** The stored text; every day of the week chosen is every day. */
export function scheduleText(schedule: Schedule): string {
  switch (schedule.kind) {
    case 'daily':
      return DAILY_TEXT;
    case 'days': {
      const days = [...new Set(schedule.days)].sort();
      if (days.length === 0 || days.length === WEEK_DAYS.length) return DAILY_TEXT;
      return `days:${days.join(',')}`;
    }
    case 'weekly': {
      const times = Math.min(MAX_TIMES_A_WEEK, Math.max(1, Math.round(schedule.times)));
      return `weekly:${times}`;
    }
  }
}

/** Whether a stored value is one this version writes (the backup check refuses others). */
export function isScheduleText(value: unknown): value is string {
  return typeof value === 'string' && scheduleText(parseSchedule(value)) === value;
}

/** The ISO week day (Monday 1 to Sunday 7) of a calendar day's number (1970-01-01 was a Thursday). */
export function weekDayOfNumber(day: number): WeekDay {
  return (((((day + 3) % 7) + 7) % 7) + 1) as WeekDay;
}

/** The number of the week a day's number falls in, weeks starting on `weekStart`. */
export function weekOfNumber(day: number, weekStart: WeekStart): number {
  // 1970-01-05 was a Monday, 1970-01-04 a Sunday.
  return Math.floor((day + (weekStart === 1 ? 3 : 4)) / 7);
}

/**
 * Whether the habit is due on the day: a daily or weekly habit every day, a habit of chosen week
 * days on those days. (A weekly habit whose number is met for the week is done, not due: that
 * takes its completions, see `isDoneForTheWeek`.)
 */
export function isScheduledOn(schedule: Schedule, day: DateText): boolean {
  return schedule.kind !== 'days' || schedule.days.includes(weekDayOfNumber(dayNumber(day)));
}

/** The days from the week's first day to the last (seven calendar days), as day numbers. */
export function weekSpan(day: DateText, weekStart: WeekStart): { first: number; last: number } {
  const number = dayNumber(day);
  const week = weekOfNumber(number, weekStart);
  const first = week * 7 - (weekStart === 1 ? 3 : 4);
  return { first, last: first + 6 };
}
