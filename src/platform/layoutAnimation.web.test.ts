/*
 * Captures the log while asking three times and expects one line; the told flag lasts as long as
 * the module, so an earlier call would leave none.
 */
import { setLogSink } from '../base/logger';
import { animateNextLayout } from './layoutAnimation.web';

it('says once that the web has no layout animations, however often it is asked', () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  try {
    animateNextLayout();
    animateNextLayout();
    animateNextLayout();
  } finally {
    restore();
  }

  expect(lines).toEqual([
    ['Layout animations are not available on the web; layout changes show at once'],
  ]);
});
