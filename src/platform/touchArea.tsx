// Phones grow the touch area of a control with hitSlop, which leaves its layout alone.
import type { GrowTouchArea } from './touchArea.types';

export const growTouchArea = (({ vertical, horizontal }) => ({
  hitSlop: { top: vertical, bottom: vertical, left: horizontal, right: horizontal },
  extender: null,
})) satisfies GrowTouchArea;
