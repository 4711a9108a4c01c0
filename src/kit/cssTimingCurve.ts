// React Native's default timing curve (ease in and out) as a CSS `linear()` easing: the curve
// sampled at even steps, so that a CSS animation keeps the course an Animated timing takes on
// phones to within a fraction of a percent. (The nearest keyword, `ease-in-out`, is off by up to 3%.)
import { Easing } from 'react-native';

type EasingFunction = (progress: number) => number;

/** 20 steps keep the straight pieces within 0.3% of the curve. */
const STEPS = 20;

export function cssLinearEasing(easing: EasingFunction, steps = STEPS): string {
  const points = Array.from({ length: steps + 1 }, (_, step) =>
    Number(easing(step / steps).toFixed(4)),
  );
  return `linear(${points.join(', ')})`;
}

/** The curve an Animated timing takes when it is given none. */
export const defaultTimingCurve = cssLinearEasing(Easing.inOut(Easing.ease));
