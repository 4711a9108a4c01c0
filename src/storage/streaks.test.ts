/*
 * Checks the streak figures against dates worked out by hand, first for daily habits and then for
 * chosen week days and numbers of times a week. The daily tests call the calculate functions one
 * by one; the schedule tests join the message of `streakRatioOf` with the figures of
 * `historyCounts`, so both are checked on the same completions. The day taken as today is passed
 * in wherever a figure depends on it, which keeps the results independent of the clock.
 */
import { DateTime } from 'luxon';

import { completedDaysAgo } from '../../test/completions';
import { collectLog } from '../../test/logLines';
import { DAILY, parseSchedule, type Schedule, type WeekStart } from './schedule';
import { streakRatioOf } from './streakRatio';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
  historyCounts,
} from './streaks';

const TODAY = '2021-06-11';

describe('streak counts', () => {
  // Offsets count back from TODAY, so 0 is today. A run that ended yesterday is still current
  // because today can yet be completed: [1, 2, 3, 4] gives current 4 with 1 day since. From 2 days
  // since on, current is 0 while the last run keeps its length.
  it.each<[string, number[], number, number, number]>([
    // case, days ago, current, days since, last
    ['no completions', [], 0, 0, 0],
    ['only today', [0], 1, 0, 1],
    ['today and the two days before', [0, 1, 2], 3, 0, 3],
    ['a run that ended yesterday, today still open', [1, 2, 3, 4], 4, 1, 4],
    ['a run of 3 that ended 2 days ago', [2, 3, 4], 0, 2, 3],
    ['a run of 2 that ended 3 days ago', [3, 4, 9, 10, 11], 0, 3, 2],
    ['a gap of one day breaks the run', [0, 2, 3], 1, 0, 1],
    ['the last completion 4 days ago', [4], 0, 4, 1],
  ])('%s', (_case, offsets, current, since, last) => {
    const completions = completedDaysAgo(offsets, TODAY);
    expect(calculateCurrentStreak(completions, TODAY)).toBe(current);
    expect(calculateDaysSinceStreak(completions, TODAY)).toBe(since);
    // The last run takes no today: its length depends on the completions alone, however long ago
    // it ended.
    expect(calculateLastStreak(completions)).toBe(last);
  });

  it('takes completions in any order and counts two on one day once', () => {
    // Without the repeats these are days 0, 1, 2 and 5: a run of 3, and one day cut off from it by
    // the gap at 3 and 4.
    const completions = completedDaysAgo([2, 0, 1, 1, 0, 5, 2], TODAY);
    expect(calculateCurrentStreak(completions, TODAY)).toBe(3);
    expect(calculateLastStreak(completions)).toBe(3);
    expect(calculateLongestStreak(Date.parse('2021-01-01'), completions)).toBe(3);
  });

  // The last of the three dates is the day the clocks change, and today is the day after it, so
  // the run of 4 spans a day of 23 or 25 hours.
  it.each([
    ['spring', '2021-03-29', ['2021-03-26', '2021-03-27', '2021-03-28']],
    ['autumn', '2021-11-01', ['2021-10-29', '2021-10-30', '2021-10-31']],
  ])('runs across the %s daylight-saving change are unbroken', (_season, today, dates) => {
    const completions = [...dates, today].map((date) => ({ date }));
    expect(calculateCurrentStreak(completions, today)).toBe(4);
    expect(calculateLongestStreak(DateTime.fromISO(dates[0]), completions)).toBe(4);
    // Counted from the transition day itself: one calendar day to the next, not 23 or 25 hours.
    expect(calculateDaysSinceStreak([{ date: dates[2] }], today)).toBe(1);
    expect(calculateCurrentStreak([{ date: dates[2] }], today)).toBe(1);
  });

  it('finds the longest run since the start, ignoring days before it', () => {
    // Three runs of 5, 3 and 2 days with gaps between them; the longest is the oldest, so a later
    // start can cut it short.
    const completions = [
      ...['2021-05-01', '2021-05-02', '2021-05-03', '2021-05-04', '2021-05-05'],
      ...['2021-05-20', '2021-05-21', '2021-05-22'],
      ...['2021-06-10', '2021-06-11'],
    ].map((date) => ({ date }));
    expect(calculateLongestStreak(DateTime.fromISO('2021-04-30T18:00'), completions)).toBe(5);
    // Created on 3 May in the evening: the run counts from that day, 3 to 5 May.
    expect(
      calculateLongestStreak(DateTime.fromISO('2021-05-03T21:00').toMillis(), completions),
    ).toBe(3);
    // A start after the last completion leaves no day to count, so the longest run is 0.
    expect(calculateLongestStreak(DateTime.fromISO('2021-06-12'), completions)).toBe(0);
  });

  it.each([{ date: null }, { date: '2021-13-01' }, { date: '24/12/2026' }, {}])(
    'skips a completion without a calendar day text, and logs it once: %p',
    (bad) => {
      const logged = collectLog();
      try {
        // The id holds the case's own value, so each case reports a different completion and no
        // case depends on what another has logged.
        const odd = { id: `odd ${JSON.stringify(bad)}`, ...bad };
        const completions = [{ date: TODAY }, odd, { date: '2021-06-10' }];
        expect(calculateLastStreak(completions)).toBe(2);
        expect(calculateCurrentStreak(completions, TODAY)).toBe(2);
        // Both calculations above met the odd completion, yet one line is expected: the second
        // must not log it again.
        expect(logged.lines).toEqual([
          [
            'Streaks: skipped a completion whose date is not a calendar day',
            { id: odd.id, date: odd.date },
          ],
        ]);
      } finally {
        // Restored even when an expectation fails, so that later tests do not run with the log
        // still collected.
        logged.restore();
      }
    },
  );
});

describe('streak counts by schedule', () => {
  const WEEKDAYS = parseSchedule('days:1,2,3,4,5');
  const SUNDAYS = parseSchedule('days:7');
  const TWICE = parseSchedule('weekly:2');
  // The default creation day lies long before the completions in the cases, so no run is cut at
  // its start unless a case gives its own `created`.
  const counts = (
    schedule: Schedule,
    weekStart: WeekStart,
    dates: string[],
    today: string,
    created = '2020-01-01',
  ) => {
    const completions = dates.map((date) => ({ date }));
    const rules = { schedule, weekStart };
    // The two calls take `today` and `rules` in opposite order.
    return {
      ratio: streakRatioOf(completions, today, rules),
      ...historyCounts(DateTime.fromISO(`${created}T12:00`), completions, rules, today),
    };
  };

  // Madrid's clocks go forward on Sunday 28 March 2021 and back on Sunday 31 October 2021.
  it.each<[string, Schedule, WeekStart, string[], string, object]>([
    [
      'week days: Friday and Monday follow each other over the spring change',
      WEEKDAYS,
      1,
      ['2021-03-25', '2021-03-26', '2021-03-29'],
      '2021-03-29',
      { ratio: { id: 'current_streak', streak: 3 }, current: 3, longest: 3 },
    ],
    [
      'week days: on Sunday the run that ended on Friday still stands',
      WEEKDAYS,
      1,
      ['2021-10-28', '2021-10-29'],
      '2021-10-31',
      { ratio: { id: 'current_streak', streak: 2 }, current: 2 },
    ],
    [
      'week days: a Friday missed, Monday counts scheduled days since',
      WEEKDAYS,
      1,
      ['2021-10-27', '2021-10-28'],
      '2021-11-01',
      { ratio: { id: 'x_days_since_last_streak', days: 2, streak: 2, total: 4 }, current: 0 },
    ],
    [
      'week days: the year ends on a Friday, the new one starts on Monday',
      WEEKDAYS,
      1,
      ['2021-12-30', '2021-12-31', '2022-01-03'],
      '2022-01-04',
      { ratio: { id: 'current_streak', streak: 3 }, current: 3, longest: 3 },
    ],
    [
      'week days: a weekend completion counts for nothing',
      WEEKDAYS,
      1,
      ['2021-12-31', '2022-01-01', '2022-01-02'],
      '2022-01-02',
      { ratio: { id: 'keep_going' }, current: 1, longest: 1 },
    ],
    [
      'Sundays: four in a row across the autumn change',
      SUNDAYS,
      1,
      ['2021-10-17', '2021-10-24', '2021-10-31', '2021-11-07'],
      '2021-11-10',
      { ratio: { id: 'current_streak', streak: 4 }, current: 4, longest: 4 },
    ],
    [
      'Sundays: five missed since, the run asks to be picked back up',
      SUNDAYS,
      1,
      ['2021-10-31'],
      '2021-12-05',
      { ratio: { id: 'pick_it_back', days: 5 }, current: 0 },
    ],
    [
      'twice a week from Monday: three weeks met over the year’s end',
      TWICE,
      1,
      ['2021-12-20', '2021-12-22', '2021-12-27', '2022-01-02', '2022-01-03', '2022-01-05'],
      '2022-01-06',
      { ratio: { id: 'current_streak', streak: 3 }, current: 3, longest: 3 },
    ],
    [
      'twice a week from Sunday: the same days make other weeks',
      TWICE,
      7,
      ['2021-12-20', '2021-12-22', '2021-12-27', '2022-01-02', '2022-01-03', '2022-01-05'],
      '2022-01-06',
      // 20 and 22 December, then only 27 December, then 2, 3 and 5 January.
      { ratio: { id: 'keep_going' }, current: 1, longest: 1, completed: 2 },
    ],
    [
      'twice a week: the week under way is open, last week’s run stands',
      TWICE,
      1,
      ['2021-03-22', '2021-03-28'],
      '2021-03-29',
      { ratio: { id: 'keep_going' }, current: 1 },
    ],
  ])('%s', (_case, schedule, weekStart, dates, today, expected) => {
    // Only the figures a case names are compared. For the missed Friday, the units since Thursday
    // 28 October are Friday and Monday, so `since` is 2; that is not past 3, so the message gives
    // the last run of 2 and the total 2 + 2 = 4. For the five missed Sundays, 7 November to 5
    // December make `since` 5, which is past 3 and gives `pick_it_back`.
    expect(counts(schedule, weekStart, dates, today)).toMatchObject(expected);
  });

  // The unit holding the creation day counts whole, and so does the one under way. 26 December
  // 2021 is a Sunday: with weeks from Monday it closes the week of the 20th, so the weeks of 20
  // December, 27 December and 3 January make 3; with weeks from Sunday it opens a week, and only
  // those of 26 December and 2 January remain.
  it.each<[string, Schedule, WeekStart, string, string, number]>([
    // Created on a Saturday: the first unit is Monday's; today's counts.
    ['week days', WEEKDAYS, 1, '2022-01-01', '2022-01-05', 3],
    ['week days, created and looked at on a weekend', WEEKDAYS, 1, '2022-01-01', '2022-01-02', 0],
    ['every day, both ends counted', DAILY, 1, '2021-10-30', '2021-11-01', 3],
    ['weeks from Monday', TWICE, 1, '2021-12-26', '2022-01-03', 3],
    ['weeks from Sunday', TWICE, 7, '2021-12-26', '2022-01-03', 2],
  ])(
    'counts the units of %s since the creation',
    (_case, schedule, weekStart, created, today, units) => {
      // No completions are given: the number of units follows from the schedule, the creation day
      // and today, whether or not anything was done.
      expect(counts(schedule, weekStart, [], today, created).units).toBe(units);
    },
  );
});
