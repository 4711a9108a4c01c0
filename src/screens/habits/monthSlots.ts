// The cells of a month calendar: always six weeks of seven, the month's days after as many empty
// cells as lie between the week's first day and the 1st, then empty cells up to the end.
import { DateTime } from 'luxon';

export const CALENDAR_SLOTS = 42;
export const WEEK_LENGTH = 7;

export type CalendarSlot =
  | { kind: 'empty' }
  | {
      kind: 'day';
      /** The day of the month, from 1. */
      day: number;
      /** Local midnight of that day. */
      date: DateTime;
      is_selected: boolean;
    };

/** Whether a day is marked; given the day's local midnight. */
export type MarkingTest = (day: DateTime) => boolean;

/** Local midnight of the 1st of `month` (1 to 12) of `year`; "Invalid date" for anything else. */
export function firstOfMonth(year: number, month: number): DateTime {
  const first =
    Number.isInteger(year) && Number.isInteger(month)
      ? DateTime.local(year, month, 1)
      : DateTime.invalid('year and month must be whole numbers');
  if (!first.isValid) throw new Error('Invalid date');
  return first;
}

export function monthSlots(
  year: number,
  month: number,
  weekStartsOnSunday: boolean,
  isSelected: MarkingTest,
): CalendarSlot[] {
  const first = firstOfMonth(year, month);
  // Luxon numbers the week days from Monday (1) to Sunday (7).
  const leading = weekStartsOnSunday ? first.weekday % WEEK_LENGTH : first.weekday - 1;
  const days = Array.from({ length: first.daysInMonth ?? 0 }, (_, index): CalendarSlot => {
    // Calendar arithmetic, so a day after a daylight-saving change still starts at midnight.
    const date = first.plus({ days: index });
    return { kind: 'day', day: index + 1, date, is_selected: isSelected(date) };
  });
  const empty = (count: number) =>
    Array.from({ length: count }, (): CalendarSlot => ({ kind: 'empty' }));
  return [...empty(leading), ...days, ...empty(CALENDAR_SLOTS - leading - days.length)];
}
