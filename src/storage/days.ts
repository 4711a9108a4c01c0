// Calendar days of the phone's local time zone, as the `date` texts every dated row carries
// ("2021-06-11"). Days are counted on these texts with Luxon's calendar arithmetic, never by
// dividing milliseconds: a day with a daylight-saving change has 23 or 25 hours and is still one day.
import { DateTime } from 'luxon';

/** A calendar day as an ISO 8601 date text; text order is day order. */
export type DateText = string;

/** A moment: milliseconds since the epoch or a Luxon date and time. */
export type Moment = number | DateTime;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function toDateTime(moment: Moment): DateTime {
  return typeof moment === 'number' ? DateTime.fromMillis(moment) : moment.toLocal();
}

/** The local midnight that starts the day; fails on anything but a real calendar date text. */
export function parseDateText(date: DateText): DateTime {
  const day = DATE_TEXT.test(date) ? DateTime.fromISO(date) : DateTime.invalid('not a date text');
  if (!day.isValid) throw new Error(`Invalid date text: ${date}`);
  return day;
}

/** The `date` text of the local day the moment falls on. */
export function dateText(moment: Moment): DateText {
  return toDateTime(moment).toISODate() as DateText;
}

export function todayText(now: Moment = DateTime.now()): DateText {
  return dateText(now);
}

/** 00:00:00.000 of the moment's local day, in milliseconds. */
export function startOfDayMs(day: Moment | DateText): number {
  return dayOf(day).startOf('day').toMillis();
}

/** 23:59:59.999 of the moment's local day, in milliseconds. */
export function endOfDayMs(day: Moment | DateText): number {
  return dayOf(day).endOf('day').toMillis();
}

function dayOf(day: Moment | DateText): DateTime {
  return typeof day === 'string' ? parseDateText(day) : toDateTime(day);
}

/** The day `count` calendar days after `date` (before it for a negative count). */
export function addDays(date: DateText, count: number): DateText {
  return parseDateText(date).plus({ days: count }).toISODate() as DateText;
}

export function subtractDays(date: DateText, count: number): DateText {
  return addDays(date, -count);
}

/** Calendar days from `from` to `to`: 1 from yesterday to today, negative when `to` is earlier. */
export function daysBetween(from: DateText, to: DateText): number {
  // Both sides as UTC midnights: always a whole number of 24 h days, whatever the local offsets.
  const utcMidnight = (date: DateText) => {
    parseDateText(date);
    return DateTime.fromISO(date, { zone: 'utc' });
  };
  return utcMidnight(to).diff(utcMidnight(from), 'days').days;
}

export function isSameDay(a: Moment, b: Moment): boolean {
  return dateText(a) === dateText(b);
}
