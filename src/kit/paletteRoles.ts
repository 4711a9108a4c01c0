// What each colour of the theme's palettes is for, as the contrast test measures them: the grounds
// texts are drawn on, the colours that are never a text on them, and the texts of a ground of
// their own. Only tests read it, so it stays out of the app's bundles.
import type { Palette } from './theme';

/** The grounds texts are drawn on: screens and cards, the framed screen's content, text fields. */
export const surfaceColorNames = ['white', 'ground', 'field'] as const satisfies (keyof Palette)[];

/** Palette names never used as the colour of a text on those grounds: other grounds, lines,
 * shadows, and the texts of a ground of their own (`textGrounds`). */
export const notTextColorNames: readonly (keyof Palette)[] = [
  ...surfaceColorNames,
  'light',
  'gray_5',
  'gray_6',
  'gray_7',
  'coral',
  'line',
  'rule',
  'accent_line',
  'checkbox_line',
  'pressed',
  'highlight',
  'bar',
  'on_bar',
  'on_coral',
  'splash',
  'disabled_ground',
  'disabled_text',
  'shadow',
  'dimming',
];

/** Texts drawn on a ground of their own, by the name of that ground. */
export const textGrounds: readonly [text: keyof Palette, ground: keyof Palette][] = [
  ['on_bar', 'bar'],
  ['on_coral', 'coral'],
  ['text', 'highlight'],
];
