// React Native's default timing curve (ease in and out) as a CSS `linear()` easing: the curve
// sampled at 21 even steps, so that a CSS animation keeps the course an Animated timing takes on
// phones to within a fraction of a percent. (The nearest keyword, `ease-in-out`, is off by up to 3%.)
// The points are written out rather than sampled at start-up, which would bring Animated's easing
// functions onto the web's first page; the test samples React Native's curve and compares.

/** The curve an Animated timing takes when it is given none. */
export const defaultTimingCurve =
  'linear(0, 0.0085, 0.0311, 0.0648, 0.1074, 0.1577, 0.2146, 0.2774, 0.3458, 0.4197, 0.5, ' +
  '0.5803, 0.6542, 0.7226, 0.7854, 0.8423, 0.8926, 0.9352, 0.9689, 0.9915, 1)';
