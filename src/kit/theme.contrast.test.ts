// Every text the theme colours, on the ground it is drawn on, measured as WCAG 2 does: at least
// 4.5:1, or 3:1 for large text, in each of the four palettes (light or dark, the app's own
// contrast or more). The pairs come from the registered theme itself, and the placeholders from
// the inputs as they draw.
import { render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { StyleSheet, TextInput as PlatformTextInput } from 'react-native';

import { FakeTextInput } from './inputs/FakeTextInput';
import { PasswordInput } from './inputs/PasswordInput';
import { Picker } from './inputs/Picker';
import { TextInput } from './inputs/TextInput';
import { getOpt, getStyle, type KitStyle, type StyleGroup } from './registry';
import { notTextColorNames, surfaceColorNames, textGrounds } from './paletteRoles';
import { paletteFor, setupComponentStyles, type ColorScheme, type Contrast } from './theme';

function channels(colour: string): number[] {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** A colour drawn at `opacity` over `ground`, as the eye sees it. */
function blend(colour: string, ground: string, opacity: number): string {
  const under = channels(ground);
  const mixed = channels(colour).map((value, i) =>
    Math.round(value * opacity + under[i] * (1 - opacity)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

function isLargeText(style: KitStyle): boolean {
  const size = style.fontSize ?? 14;
  const bold = style.fontWeight === 'bold' || Number(style.fontWeight) >= 700;
  return size >= 24 || (bold && size >= 18.66);
}

interface Pair {
  what: string;
  text: string;
  ground: string;
  large: boolean;
}

/** The grounds texts are drawn on in the registered palette. */
function surfaces(): string[] {
  const palette = getOpt().colors ?? {};
  return surfaceColorNames.map((name) => palette[name]);
}

/** The ground of a style: its own, else the container it labels (`x_text` in `x`, a button's
 * `text` in `button`), else each surface of the screens. */
function groundsOf(group: StyleGroup, name: string): string[] {
  const container = name === 'text' ? group.button : group[name.replace(/_text$/, '')];
  const ground = group[name].backgroundColor ?? container?.backgroundColor;
  return typeof ground === 'string' ? [ground] : surfaces();
}

function textPairs(): Pair[] {
  const pairs: Pair[] = [];
  const palette = getOpt().colors ?? {};
  for (const [groupName, group] of Object.entries(getStyle())) {
    for (const [name, style] of Object.entries(group)) {
      // Inactive controls are exempt from the contrast minimum.
      if (typeof style.color !== 'string' || name.includes('disabled')) continue;
      for (const ground of groundsOf(group, name)) {
        pairs.push({
          what: `${groupName}.${name}`,
          text: style.color,
          ground,
          large: isLargeText(style),
        });
      }
    }
  }
  for (const [name, colour] of Object.entries(palette)) {
    if ((notTextColorNames as readonly string[]).includes(name)) continue;
    for (const ground of surfaces()) {
      pairs.push({ what: `colors.${name}`, text: colour, ground, large: false });
    }
  }
  for (const [text, ground] of textGrounds) {
    pairs.push({
      what: `colors.${text}`,
      text: palette[text],
      ground: palette[ground],
      large: false,
    });
  }
  // The collapsing layout's sub header shows the body text at part opacity over the screen.
  const subHeader = getStyle().layout_styles.sub_header;
  const body = getStyle().text_styles.default;
  pairs.push({
    what: 'layout_styles.sub_header',
    text: blend(String(body.color), palette.white, Number(subHeader.opacity)),
    ground: palette.white,
    large: false,
  });
  return pairs;
}

function shortfalls(contrast: Contrast, scheme: ColorScheme = 'light'): string[] {
  setupComponentStyles(contrast, scheme);
  return textPairs()
    .filter((pair) => contrastRatio(pair.text, pair.ground) < (pair.large ? 3 : 4.5))
    .map((pair) => `${pair.what} ${pair.text} on ${pair.ground}`);
}

afterAll(() => setupComponentStyles());

it.each<[Contrast, ColorScheme]>([
  ['more', 'light'],
  ['standard', 'dark'],
  ['more', 'dark'],
])(
  'gives every text of the %s contrast %s palette at least AA contrast on its ground',
  (contrast, scheme) => {
    setupComponentStyles(contrast, scheme);
    expect(textPairs().length).toBeGreaterThan(30);
    expect(shortfalls(contrast, scheme)).toEqual([]);
  },
);

it('draws the dark palettes on dark grounds', () => {
  for (const contrast of ['standard', 'more'] as const) {
    for (const name of surfaceColorNames) {
      expect(luminance(paletteFor(contrast, 'dark')[name])).toBeLessThan(0.05);
    }
  }
});

it('finds the shortfalls of the app own palette that the more-contrast palette mends', () => {
  expect(shortfalls('standard')).toEqual(
    expect.arrayContaining([
      'btn_styles.text #fff on #FF5E5A',
      'link_styles.text #4A90E2 on #fff',
      'colors.primary #ff5252 on #fff',
      'colors.accent #F65544 on #fff',
      'layout_styles.sub_header #9a93b0 on #fff',
    ]),
  );
});

it.each([
  ['#000', '#fff', 21],
  ['#fff', '#fff', 1],
  ['#4A90E2', '#fff', 3.29],
])('measures %s on %s as %s:1', (text, ground, ratio) => {
  expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 2);
});

/** The placeholder of a text field as the platform draws it, on the field's own ground. */
function typedFieldPlaceholder(): [string, string] {
  const field = screen.UNSAFE_getByType(PlatformTextInput);
  const ground = StyleSheet.flatten(field.props.style).backgroundColor;
  return [String(field.props.placeholderTextColor), String(ground)];
}

/** The placeholder of a shown-only field (the pickers' and date inputs' box), on the box. */
function shownFieldPlaceholder(): [string, string] {
  const text = screen.getByText('Hint');
  let ground: unknown;
  for (let box = text.parent; box && ground === undefined; box = box.parent) {
    ground = StyleSheet.flatten(box.props.style)?.backgroundColor;
  }
  return [String(StyleSheet.flatten(text.props.style).color), String(ground)];
}

const inputs: [string, () => ReactElement, () => [string, string]][] = [
  ['TextInput', () => createElement(TextInput, { placeholder: 'Hint' }), typedFieldPlaceholder],
  [
    'PasswordInput',
    () => createElement(PasswordInput, { placeholder: 'Hint' }),
    typedFieldPlaceholder,
  ],
  [
    'FakeTextInput',
    () => createElement(FakeTextInput, { placeholder: 'Hint' }),
    shownFieldPlaceholder,
  ],
  [
    'Picker',
    () => createElement(Picker, { placeholder: 'Hint', options: [] }),
    shownFieldPlaceholder,
  ],
];

describe.each<[Contrast, ColorScheme]>([
  ['standard', 'light'],
  ['more', 'light'],
  ['standard', 'dark'],
  ['more', 'dark'],
])('placeholders with the %s contrast %s palette', (contrast, scheme) => {
  it.each(inputs)('%s shows its placeholder at least 4.5:1 on its field', (_, input, measure) => {
    setupComponentStyles(contrast, scheme);
    render(input());
    const [text, ground] = measure();
    expect(ground).toBe(paletteFor(contrast, scheme).field);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
