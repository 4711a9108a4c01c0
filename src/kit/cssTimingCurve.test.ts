import { Easing } from 'react-native';

import { cssLinearEasing, defaultTimingCurve } from './cssTimingCurve';

/** The progress a CSS `linear()` easing of evenly spaced points gives at `time`. */
function progressAt(curve: string, time: number): number {
  const points = curve.slice('linear('.length, -1).split(', ').map(Number);
  const steps = points.length - 1;
  const step = Math.min(Math.floor(time * steps), steps - 1);
  return points[step] + (points[step + 1] - points[step]) * (time * steps - step);
}

it('lists the curve at evenly spaced steps, from 0 to 1', () => {
  expect(cssLinearEasing((time) => time * time, 4)).toBe('linear(0, 0.0625, 0.25, 0.5625, 1)');
});

it.each([0.025, 0.125, 0.375, 0.5, 0.625, 0.8, 0.975])(
  'follows the course an Animated timing takes by default, between its steps too (at %f)',
  (time) => {
    const animated = Easing.inOut(Easing.ease);
    expect(Math.abs(progressAt(defaultTimingCurve, time) - animated(time))).toBeLessThan(0.003);
  },
);
