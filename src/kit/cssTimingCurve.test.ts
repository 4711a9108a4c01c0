import { Easing } from 'react-native';

import { defaultTimingCurve } from './cssTimingCurve';

type EasingFunction = (progress: number) => number;

/** `easing` as a CSS `linear()` easing: its values at `steps` + 1 evenly spaced points. */
function sampled(easing: EasingFunction, steps: number): string {
  const points = Array.from({ length: steps + 1 }, (_, step) =>
    Number(easing(step / steps).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

/** The progress a CSS `linear()` easing of evenly spaced points gives at `time`. */
function progressAt(curve: string, time: number): number {
  const points = curve.slice('linear('.length, -1).split(', ').map(Number);
  const steps = points.length - 1;
  const step = Math.min(Math.floor(time * steps), steps - 1);
  return points[step] + (points[step + 1] - points[step]) * (time * steps - step);
}

const animatedDefault = Easing.inOut(Easing.ease);

it("is React Native's default curve sampled at 20 steps", () => {
  expect(sampled((time) => time * time, 4)).toBe('linear(0, 0.0625, 0.25, 0.5625, 1)');
  expect(defaultTimingCurve).toBe(sampled(animatedDefault, 20));
});

it.each([0.025, 0.125, 0.375, 0.5, 0.625, 0.8, 0.975])(
  'follows the course an Animated timing takes by default, between its steps too (at %f)',
  (time) => {
    expect(Math.abs(progressAt(defaultTimingCurve, time) - animatedDefault(time))).toBeLessThan(
      0.003,
    );
  },
);
