import { windowEndFor } from './usePastDays';

describe('windowEndFor', () => {
  // Windows of ten days back from the day the screen was opened: Jun 2 to 11, May 23 to Jun 1, …
  it.each`
    date            | end
    ${'2021-06-11'} | ${'2021-06-11'}
    ${'2021-06-02'} | ${'2021-06-11'}
    ${'2021-06-01'} | ${'2021-06-01'}
    ${'2021-05-23'} | ${'2021-06-01'}
    ${'2021-05-22'} | ${'2021-05-22'}
    ${'2020-06-11'} | ${'2020-06-16'}
    ${'2021-07-01'} | ${'2021-06-11'}
  `('the window holding $date ends on $end', ({ date, end }) => {
    expect(windowEndFor(date, '2021-06-11')).toBe(end);
  });
});
