import { DateTime, Settings } from 'luxon';

import {
  addDays,
  dateText,
  dayNumber,
  daysBetween,
  endOfDayMs,
  isDateText,
  isSameDay,
  msUntilNextDay,
  parseDateText,
  startOfDayMs,
  subtractDays,
  todayText,
} from './days';

const HOUR = 3_600_000;

describe('days in Europe/Madrid', () => {
  // The two change days and one ordinary day are enough to tell calendar counting from millisecond
  // counting: a helper that added 24 hours would pass only the June row.
  it.each([
    ['2021-03-28', 23], // clocks go forward at 02:00
    ['2021-10-31', 25], // clocks go back at 03:00
    ['2021-06-11', 24],
  ])('%s lasts %i hours and is still one day', (day, hours) => {
    // `endOfDayMs` gives the last millisecond of the day, so adding 1 reaches the next local
    // midnight. On 2021-03-28 the two midnights are 23:00 UTC on the 27th and 22:00 UTC on the
    // 28th, which makes 23 hours or 82,800,000 ms.
    expect(endOfDayMs(day) + 1 - startOfDayMs(day)).toBe(hours * HOUR);
    expect(daysBetween(day, addDays(day, 1))).toBe(1);
    // The first moment after the day must carry the same text that calendar addition gives. This
    // ties the millisecond helpers to the text helpers.
    expect(addDays(day, 1)).toBe(dateText(endOfDayMs(day) + 1));
  });

  // The rows cross a clock change, a month end, a leap day and a year end, and two of them use a
  // negative count, which walks backwards.
  it.each([
    ['2021-03-27', 1, '2021-03-28'],
    ['2021-03-28', 1, '2021-03-29'],
    ['2021-10-31', -1, '2021-10-30'],
    ['2021-02-28', 1, '2021-03-01'],
    ['2020-02-28', 1, '2020-02-29'],
    ['2021-12-31', 1, '2022-01-01'],
    ['2021-06-11', -10, '2021-06-01'],
  ])('addDays(%s, %i) is %s', (from, count, to) => {
    expect(addDays(from, count)).toBe(to);
    // Going back undoes going forward for whole days. With a count of -10 the sign flips twice:
    // `subtractDays('2021-06-01', -10)` adds 10 days and returns 2021-06-11.
    expect(subtractDays(to, count)).toBe(from);
    // `daysBetween` does not use Luxon, so this checks the sum of `addDays` by an independent
    // count, sign included.
    expect(daysBetween(from, to)).toBe(count);
  });

  it('counts calendar days across both transitions of a year', () => {
    // March to October have 245 days, which reaches 1 November, and 29 more reach the 30th: 274.
    // The start day is not counted.
    expect(daysBetween('2021-03-01', '2021-11-30')).toBe(274);
    expect(daysBetween('2021-11-30', '2021-03-01')).toBe(-274);
  });

  // The rows sit on both sides of the epoch and around century years, where the leap rule differs:
  // 2000 is divisible by 400 and has a 29 February, while 1900 and 2100 have none. In 2000 the
  // numbers therefore run 11016, 11017 across the leap day.
  it.each([
    ['1969-12-31', -1],
    ['1970-01-01', 0],
    ['1900-02-28', -25509],
    ['1900-03-01', -25508], // 1900 is no leap year
    ['2000-02-29', 11016],
    ['2000-03-01', 11017],
    ['2021-06-11', 18789],
    ['2100-03-01', 47541],
  ])('numbers %s as day %i', (date, number) => {
    // For 1970-01-01 the year counted from March is 1969: era 4, year 369 of the era, day 306 of
    // that year. The day of the era is 134,685 + 92 - 3 + 306 = 135,080, and 584,388 + 135,080 -
    // 719,468 gives 0.
    expect(dayNumber(date)).toBe(number);
  });

  // The range holds the leap years 2020, 2024, 2028 and 2032, so the step from 28 February is
  // tested both with and without a 29th.
  it('numbers every day of 2019 to 2032 one more than the day before, as Luxon counts them', () => {
    let day = '2019-01-01';
    // Comparing the texts works as a date comparison because year, month and day are zero-padded
    // and stand in that order. The last pair checked is 2032-12-31 and 2033-01-01.
    while (day < '2033-01-01') {
      // Luxon supplies the next day and `dayNumber` must agree that it is exactly one further.
      // Taking both days from `dayNumber` would leave nothing to compare it with.
      const next = addDays(day, 1);
      expect(dayNumber(next) - dayNumber(day)).toBe(1);
      day = next;
    }
  });

  it('takes the local day of a moment, not the UTC one', () => {
    // 23:30 local on 10 June is 21:30 UTC; 00:30 local on 11 June is still 10 June in UTC.
    expect(dateText(DateTime.fromISO('2021-06-10T23:30:00'))).toBe('2021-06-10');
    // Passing milliseconds takes the numeric branch of `toDateTime`, where no zone comes with the
    // value and the local one has to be applied.
    expect(dateText(DateTime.fromISO('2021-06-11T00:30:00').toMillis())).toBe('2021-06-11');
    // Madrid is two hours ahead of UTC in June, so 22:30 UTC on the 10th is 00:30 on the 11th
    // there.
    expect(dateText(DateTime.fromISO('2021-06-10T22:30:00Z'))).toBe('2021-06-11');
    // The moment is passed in, so the result does not depend on the clock of the run. It is the
    // last millisecond of a 25-hour day and must still belong to that day.
    expect(todayText(DateTime.fromISO('2021-10-31T23:59:59.999'))).toBe('2021-10-31');
  });

  it('starts and ends a day at local midnight', () => {
    // Noon on the spring change day is only 11 hours after midnight. Subtracting 12 hours would
    // land at 23:00 on the 27th, so this moment exposes a start of day found by fixed arithmetic.
    const noon = DateTime.fromISO('2021-03-28T12:00:00');
    expect(startOfDayMs(noon)).toBe(DateTime.fromISO('2021-03-28T00:00:00').toMillis());
    // The end is one millisecond before the next midnight, not the midnight itself, so
    // neighbouring days do not overlap. Milliseconds are passed here and a DateTime above, to
    // cover both forms of a moment.
    expect(endOfDayMs(noon.toMillis())).toBe(
      DateTime.fromISO('2021-03-29T00:00:00').toMillis() - 1,
    );
  });

  it('tells whether two moments share a local day', () => {
    const late = DateTime.fromISO('2021-10-31T23:59:59.999');
    // The two moments are one millisecond short of 25 hours apart and still share a day, so a test
    // for less than 24 hours between them would fail here.
    expect(isSameDay(late, DateTime.fromISO('2021-10-31T00:00:00').toMillis())).toBe(true);
    // One millisecond later it is 1 November, although the moments almost coincide: the date
    // decides, not the distance.
    expect(isSameDay(late, late.plus({ milliseconds: 1 }))).toBe(false);
  });

  it.each([
    '2021-02-30',
    '2021-02-29',
    '2021-00-10',
    '2021-13-01',
    '2021-6-11',
    '11/06/2021',
    '',
    '2021-06-11T10:00',
  ])('refuses %p as a date text', (text) => {
    expect(() => parseDateText(text)).toThrow(`Invalid date text: ${text}`);
    expect(() => addDays(text, 1)).toThrow('Invalid date text');
    expect(() => dayNumber(text)).toThrow(`Invalid date text: ${text}`);
    expect(isDateText(text)).toBe(false);
  });

  it.each([
    ['an ordinary evening', '2021-06-11T23:59', 60_000],
    ['the start of the 23-hour spring day', '2021-03-28T00:00', 23 * HOUR],
    ['the start of the 25-hour autumn day', '2021-10-31T00:00', 25 * HOUR],
  ])('counts the time to the next local midnight from %s', (_case, local, ms) => {
    expect(msUntilNextDay(DateTime.fromISO(local).toMillis())).toBe(ms);
  });
});

describe('days in a zone that skipped a calendar day (Samoa, 30 December 2011)', () => {
  const zone = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = 'Pacific/Apia';
  });
  afterAll(() => {
    Settings.defaultZone = zone;
  });

  it('counts days on the calendar, the skipped day included', () => {
    expect(addDays('2011-12-29', 1)).toBe('2011-12-30');
    expect(subtractDays('2012-01-09', 10)).toBe('2011-12-30');
    expect(subtractDays('2011-12-31', 1)).toBe('2011-12-30');
    expect(daysBetween('2011-12-29', '2011-12-31')).toBe(2);
  });
});
