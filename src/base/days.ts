// Calendar days of the phone's local time zone, as the `date` texts every dated row carries
// ("2021-06-11"). Days are counted on these texts with Luxon's calendar arithmetic, never by
// dividing milliseconds: a day with a daylight-saving change has 23 or 25 hours and is still one day.
import { DateTime } from 'luxon';

/** A calendar day as an ISO 8601 date text; text order is day order. */
export type DateText = string;

/** A moment: milliseconds since the epoch or a Luxon date and time. */
export type Moment = number | DateTime;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The app's one rule for a calendar day: "yyyy-mm-dd" with four, two and two digits, a month of
 * the year and a day of that month in the Gregorian calendar ("2021-02-29", "2021-6-1" and
 * "2021-13-01" are none). Every check of a `date` text comes here; SQL that needs it takes
 * `test/calendarDaySql.ts`, which is tested against this one.
 */
function calendarDay(value: unknown): CalendarDay | null {
  const match = typeof value === 'string' ? DATE_TEXT.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const length = monthLength(year, month);
  return length && day >= 1 && day <= length ? { year, month, day } : null;
}

/** The days in a month (1 to 12) of a Gregorian year; undefined for a month outside the year. */
export function monthLength(year: number, month: number): number | undefined {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day text of a year (four digits), month and day. */
export const dateTextOf = (year: number, month: number, day: number): DateText =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;

function checkedDay(date: DateText): CalendarDay {
  const day = calendarDay(date);
  if (!day) throw new Error(`Invalid date text: ${date}`);
  return day;
}

function toDateTime(moment: Moment): DateTime {
  return typeof moment === 'number' ? DateTime.fromMillis(moment) : moment.toLocal();
}

/** The local midnight that starts the day; fails on anything but a real calendar date text. */
export function parseDateText(date: DateText): DateTime {
  checkedDay(date);
  return DateTime.fromISO(date);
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

/**
 * The day `count` calendar days after `date` (before it for a negative count), counted on the
 * calendar itself: in UTC, where every calendar day exists. Counted in a local zone that skipped a
 * day (Samoa left out 30 December 2011), a local midnight that never happened would be moved on to
 * the next day.
 */
export function addDays(date: DateText, count: number): DateText {
  const { year, month, day } = checkedDay(date);
  return DateTime.utc(year, month, day).plus({ days: count }).toISODate() as DateText;
}

export function subtractDays(date: DateText, count: number): DateText {
  return addDays(date, -count);
}

/**
 * The calendar day's number, counted from 1970-01-01, straight from the year, month and day of the
 * text (the proleptic Gregorian count of days from civil dates). Streaks compare hundreds of days at
 * a time, and this costs a fraction of a Luxon parse; time zones do not come into it at all.
 */
export function dayNumber(date: DateText): number {
  const { year, month, day } = checkedDay(date);
  // Years counted from March, so that the leap day ends a year; eras of 400 years of 146,097 days.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Calendar days from `from` to `to`: 1 from yesterday to today, negative when `to` is earlier. */
export function daysBetween(from: DateText, to: DateText): number {
  return dayNumber(to) - dayNumber(from);
}

/** Whether the value is a real calendar date text ("2021-06-11", never "24/12/2026"). */
export function isDateText(value: unknown): value is DateText {
  return calendarDay(value) !== null;
}

/**
 * Milliseconds from `now` to the next local midnight, the start of the next calendar day (a day of
 * 23 or 25 hours on a daylight-saving change).
 */
export function msUntilNextDay(now: number = Date.now()): number {
  return DateTime.fromMillis(now).startOf('day').plus({ days: 1 }).toMillis() - now;
}

export function isSameDay(a: Moment, b: Moment): boolean {
  return dateText(a) === dateText(b);
}
