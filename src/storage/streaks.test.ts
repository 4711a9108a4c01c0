/*
 * Checks the four streak counts on small histories with a fixed today: order, duplicates, gaps,
 * daylight-saving changes, the start day of the longest run and skipped odd dates. The logging
 * test needs a record not reported before, because the streaks module remembers what it has logged
 * for as long as it stays loaded.
 */
import { DateTime } from 'luxon';

import { completedDaysAgo } from '../../test/completions';
import { collectLog } from '../../test/logLines';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  calculateLongestStreak,
} from './streaks';

const TODAY = '2021-06-11';

describe('streak counts', () => {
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
    // The last run is the most recent one, not the longest: [3, 4, 9, 10, 11] gives 2 although an
    // older run has 3 days.
    const completions = completedDaysAgo(offsets, TODAY);
    expect(calculateCurrentStreak(completions, TODAY)).toBe(current);
    expect(calculateDaysSinceStreak(completions, TODAY)).toBe(since);
    expect(calculateLastStreak(completions)).toBe(last);
  });

  it('takes completions in any order and counts two on one day once', () => {
    // The distinct offsets are 0, 1, 2 and 5, so the run is 3 days long and day 5 stands alone
    // behind a gap.
    const completions = completedDaysAgo([2, 0, 1, 1, 0, 5, 2], TODAY);
    expect(calculateCurrentStreak(completions, TODAY)).toBe(3);
    expect(calculateLastStreak(completions)).toBe(3);
    // The start is passed as epoch milliseconds and lies well before the completions, so no day is
    // cut off.
    expect(calculateLongestStreak(Date.parse('2021-01-01'), completions)).toBe(3);
  });

  it.each([
    ['spring', '2021-03-29', ['2021-03-26', '2021-03-27', '2021-03-28']],
    ['autumn', '2021-11-01', ['2021-10-29', '2021-10-30', '2021-10-31']],
  ])('runs across the %s daylight-saving change are unbroken', (_season, today, dates) => {
    const completions = [...dates, today].map((date) => ({ date }));
    expect(calculateCurrentStreak(completions, today)).toBe(4);
    expect(calculateLongestStreak(DateTime.fromISO(dates[0]), completions)).toBe(4);
    // Counted from the transition day itself: one calendar day to the next, not 23 or 25 hours.
    expect(calculateDaysSinceStreak([{ date: dates[2] }], today)).toBe(1);
    // The run's last day is yesterday, which still counts as current while today is open.
    expect(calculateCurrentStreak([{ date: dates[2] }], today)).toBe(1);
  });

  it('finds the longest run since the start, ignoring days before it', () => {
    const completions = [
      ...['2021-05-01', '2021-05-02', '2021-05-03', '2021-05-04', '2021-05-05'],
      ...['2021-05-20', '2021-05-21', '2021-05-22'],
      ...['2021-06-10', '2021-06-11'],
    ].map((date) => ({ date }));
    // The time of day in the start plays no part, only its date. From 30 April on the runs are 5,
    // 3 and 2 days long.
    expect(calculateLongestStreak(DateTime.fromISO('2021-04-30T18:00'), completions)).toBe(5);
    // Created on 3 May in the evening: the run counts from that day, 3 to 5 May.
    expect(
      calculateLongestStreak(DateTime.fromISO('2021-05-03T21:00').toMillis(), completions),
    ).toBe(3);
    // A start after the last completion leaves no days to count, hence 0.
    expect(calculateLongestStreak(DateTime.fromISO('2021-06-12'), completions)).toBe(0);
  });

  it.each([{ date: null }, { date: '2021-13-01' }, { date: '24/12/2026' }, {}])(
    'skips a completion without a calendar day text, and logs it once: %p',
    (bad) => {
      const logged = collectLog();
      try {
        // The module logs once per pair of id and date. Building the id from the bad value gives
        // each case its own key, so an earlier case cannot suppress the line expected here.
        const odd = { id: `odd ${JSON.stringify(bad)}`, ...bad };
        const completions = [{ date: TODAY }, odd, { date: '2021-06-10' }];
        // The odd record sits between two good ones without breaking their run of 10 and 11 June.
        // Two counts are made on the same list, yet only one line may be logged.
        expect(calculateLastStreak(completions)).toBe(2);
        expect(calculateCurrentStreak(completions, TODAY)).toBe(2);
        expect(logged.lines).toEqual([
          [
            'Streaks: skipped a completion whose date is not a calendar day',
            { id: odd.id, date: odd.date },
          ],
        ]);
      } finally {
        logged.restore();
      }
    },
  );
});
