/*
 * Checks the table of daily sayings first and the lookup by date second. The table must match the
 * calendar of a leap year entry by entry, and its texts must keep to their length limits and
 * differ from one another. The lookup tests then take their expected text from that same table
 * through `entryText`, so a saying can be reworded without touching them. What they verify is
 * which month and day get chosen, including when the moment carries another offset or is left out.
 */
import { DateTime } from 'luxon';

import { DailyThoughts, thoughtOfTheDay } from './dailyThoughts';

/**
 * Finds the expected text by month and day alone, with no time zone involved. It gives undefined
 * when the table has no such entry, so a caller has to rule that out before an equality means
 * anything.
 */
const entryText = (month: number, day: number) =>
  DailyThoughts.find((entry) => entry.month === month && entry.day === day)?.text;

describe('DailyThoughts', () => {
  it('holds every day of a leap year once, in calendar order', () => {
    // A leap year is needed to reach 29 February; a year of 365 days would leave that entry
    // unchecked. The year itself is not compared, only month and day.
    const leapYear = DateTime.local(2024, 1, 1);
    // Index 0 is 1 January, index 59 is 29 February (31 + 28 days come before it) and index 365 is
    // 31 December. Adding calendar days keeps each step on the next date even where the clocks
    // change.
    const calendarDays = Array.from({ length: 366 }, (_, index) => {
      const day = leapYear.plus({ days: index });
      return { month: day.month, day: day.day };
    });

    // Comparing the whole list in order catches a missing, repeated, misplaced or impossible date
    // in one step. The texts are left out so that a failure shows dates only.
    expect(DailyThoughts.map(({ month, day }) => ({ month, day }))).toEqual(calendarDays);
  });

  it('keeps every text between 13 and 269 characters, with no text used twice', () => {
    // Both limits are allowed: 13 and 269 characters pass, 12 and 270 do not. `length` counts
    // UTF-16 code units, so a curly apostrophe counts as one.
    const tooShortOrLong = DailyThoughts.filter(
      ({ text }) => text.length < 13 || text.length > 269,
    );
    // Comparing the list itself with an empty one, not just its length, makes a failure print the
    // entries at fault.
    expect(tooShortOrLong).toEqual([]);
    // A set keeps equal strings once, so any exact repeat makes it smaller than the table. Texts
    // that differ in a single character count as different.
    expect(new Set(DailyThoughts.map(({ text }) => text)).size).toBe(DailyThoughts.length);
  });
});

describe('thoughtOfTheDay', () => {
  // The rows without an offset are local times. They check that 28 February leads to the 29th in
  // 2024 but straight to 1 March in 2023. The last row is 23:30 at UTC on 29 February, which is
  // already 1 March in a local zone an hour ahead such as Madrid's; that row needs a zone ahead of
  // UTC to hold.
  it.each`
    moment                             | month | day
    ${'2024-02-28T09:00'}              | ${2}  | ${28}
    ${'2024-02-29T09:00'}              | ${2}  | ${29}
    ${'2024-03-01T09:00'}              | ${3}  | ${1}
    ${'2023-02-28T09:00'}              | ${2}  | ${28}
    ${'2023-03-01T09:00'}              | ${3}  | ${1}
    ${'2024-03-01T00:30'}              | ${3}  | ${1}
    ${'2024-02-29T23:30:00.000+00:00'} | ${3}  | ${1}
  `(
    'on $moment (local or given offset) shows the entry of $month/$day',
    ({ moment, month, day }) => {
      // `setZone: true` keeps the offset written in the text, so the last row arrives with 29
      // February as its own date and the conversion to local time is left to `thoughtOfTheDay`.
      // Without the option Luxon would convert while parsing, and the row would pass even if the
      // function did not.
      const text = thoughtOfTheDay(DateTime.fromISO(moment, { setZone: true }));

      expect(text).toBe(entryText(month, day));
      // If the table lacked the date, both sides of the comparison above would be undefined and it
      // would pass. This line rules that out.
      expect(text).toBeDefined();
    },
  );

  it('follows the device clock when no moment is given', () => {
    // Months count from 0 in the `Date` constructor, so 1 is February and the faked moment is
    // 08:00 local time on 29 February 2024. The fake clock must be set before the call, since the
    // default argument reads the time when the function is called.
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 8, 0) });
    try {
      expect(thoughtOfTheDay()).toBe(entryText(2, 29));
    } finally {
      // Runs even when the expectation throws; otherwise the faked clock would stay in place for
      // whatever runs next in the same file.
      jest.useRealTimers();
    }
  });
});
