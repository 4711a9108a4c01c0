// Every control is at least 44 by 44 points to touch, however small it is drawn.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { growTouchArea } from '../platform/touchArea';
import type { TouchArea } from '../platform/touchArea.types';

export const MIN_TOUCH_SIZE = 44;

export interface DrawnSize {
  width: number;
  height: number;
}

const growthFor = (drawn: number) => Math.max(0, Math.ceil((MIN_TOUCH_SIZE - drawn) / 2));

/** The touch area of a control drawn at `drawn`, grown evenly on each side to 44 by 44. */
export function touchArea(drawn: DrawnSize): TouchArea {
  return growTouchArea({ vertical: growthFor(drawn.height), horizontal: growthFor(drawn.width) });
}

/** One line of text as the text styles draw it, when no line height is given. */
export function lineHeightOf(fontSize: number, lineHeight?: number): number {
  return lineHeight ?? Math.round(fontSize * 1.2);
}

/** About how wide a letter is drawn, as a share of the font size; narrow rather than wide, so
 * that a short label rather gets more touch area than too little. */
const LETTER_WIDTH = 0.5;

const points = (value: unknown) => (typeof value === 'number' ? value : 0);

/** How large a box is drawn around one line of `text` in `fontSize`, from its padding and minimums. */
export function textBoxSize(box: StyleProp<ViewStyle>, fontSize: number, text: string): DrawnSize {
  const style = StyleSheet.flatten(box) ?? {};
  const vertical =
    points(style.paddingTop ?? style.paddingVertical ?? style.padding) +
    points(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  const horizontal =
    points(style.paddingLeft ?? style.paddingHorizontal ?? style.padding) +
    points(style.paddingRight ?? style.paddingHorizontal ?? style.padding);
  return {
    width: Math.max(points(style.minWidth), horizontal + text.length * fontSize * LETTER_WIDTH),
    height: Math.max(points(style.minHeight), vertical + lineHeightOf(fontSize)),
  };
}
