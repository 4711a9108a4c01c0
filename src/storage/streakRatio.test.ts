/*
 * Checks which message streakRatioOf picks, and with which figures, for completions mostly given
 * as numbers of days before a fixed today: 0 is today, 1 is yesterday. Passing today explicitly
 * keeps the results independent of the date of the run.
 */
import { completedDaysAgo } from '../../test/completions';
import { silenceLog } from '../base/logger';
import { type StreakRatio, streakRatioOf } from './streakRatio';

const TODAY = '2021-06-11';

describe('streakRatioOf', () => {
  it.each<[string, number[], StreakRatio]>([
    ['no completions', [], { id: 'new' }],
    ['a current run of 1 day', [0], { id: 'keep_going' }],
    ['only yesterday, today still open', [1], { id: 'keep_going' }],
    ['a current run of 4', [0, 1, 2, 3], { id: 'current_streak', streak: 4 }],
    ['a run of 4 up to yesterday', [1, 2, 3, 4], { id: 'current_streak', streak: 4 }],
    ['the last completion 4 days ago', [4, 5], { id: 'pick_it_back', days: 4 }],
    [
      'a run of 3 that ended 2 days ago: 3 out of last 5',
      [2, 3, 4],
      { id: 'x_days_since_last_streak', days: 3, streak: 3, total: 5 },
    ],
    [
      'a run of 2 that ended 3 days ago: 2 out of last 5',
      [3, 4, 8],
      { id: 'x_days_since_last_streak', days: 2, streak: 2, total: 5 },
    ],
  ])('%s', (_case, offsets, ratio) => {
    // Offsets [3, 4, 8] give a last run of 2 and 3 days since, so the total is 2 + 3 = 5; day 8
    // lies beyond a gap and is not counted. Offset 4 is the first past the limit of 3.
    expect(streakRatioOf(completedDaysAgo(offsets, TODAY), TODAY)).toEqual(ratio);
  });

  it.each([
    ['only odd dates count as no completions', [{ date: '24/12/2026' }], { id: 'new' }],
    [
      'an odd date among real ones is left out',
      [{ date: '2021-06-10' }, { date: '24/12/2026' }, { date: TODAY }],
      { id: 'current_streak', streak: 2 },
    ],
  ])('%s', (_case, completions, ratio) => {
    // Odd dates are logged when skipped, so the log is silenced here and restored even if the
    // expectation throws.
    const restore = silenceLog();
    try {
      expect(streakRatioOf(completions, TODAY)).toEqual(ratio);
    } finally {
      restore();
    }
  });

  it('counts the days across a daylight-saving change like any other', () => {
    // Last completed on the autumn change day, two calendar days (49 hours) before 2 November.
    const completions = ['2021-10-30', '2021-10-31'].map((date) => ({ date }));
    expect(streakRatioOf(completions, '2021-11-02')).toEqual({
      id: 'x_days_since_last_streak',
      days: 2,
      streak: 2,
      total: 4,
    });
  });
});
