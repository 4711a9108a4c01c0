/*
 * Checks that the theme supplies what the kit asks for, in two parts. The first registers the
 * default palette once and then reads it back through `getStyle` and `getOpt`, comparing it with
 * hand-kept lists of names and a few exact values. The second calls `textStylesFor` directly with
 * the theme's sizes and colours, so it needs no registration and can compare platforms within one
 * run. A name added to the lists is tested without further code, since the tables are built from
 * them.
 */
import { Platform } from 'react-native';

import { fontFiles } from './fonts';
import { getOpt, getStyle } from './registry';
import { textStylesFor } from './textStyles';
import { colors, setupComponentStyles, textSizes } from './theme';

// What the kit's components and inputs read from the registry, group by group.
const stylesReadByTheKit: Record<string, string[]> = {
  text_styles: ['default', 'small', 'h1', 'h2', 'h3', 'button'],
  btn_styles: [
    'button',
    'light',
    'mini',
    'button_accent',
    'button_accent_shadow',
    'button_disabled',
    'button_accent_disabled',
    'content',
    'icon',
    'text',
    'light_text',
    'mini_text',
    'button_accent_text',
    'button_accent_text_disabled',
  ],
  modal_btn_styles: ['modal_container', 'text_container', 'buttons', 'button'],
  link_styles: ['text'],
  checkbox_styles: ['touchable'],
  header_styles: [
    'header',
    'header_ios',
    'header_android',
    'header_title',
    'header_left',
    'header_buttons',
    'header_buttons_container',
  ],
  text_input_styles: [
    'input',
    'fake_input',
    'placeholder',
    'checkBoxcontainer',
    'showPasswordText',
  ],
  numeric_input_styles: ['inner_container', 'input', 'buttons', 'btn'],
  radio_input_styles: ['options', 'option', 'icon'],
  picker_styles: ['item', 'item_multiple', 'item_text', 'selected_item', 'placeholder', 'checkbox'],
};

/**
 * The keys are a literal union so that the option test below can use them to index what `getOpt`
 * returns.
 */
const optionsReadByTheKit: Record<'text_sizes' | 'colors' | 'images', string[]> = {
  text_sizes: ['default', 'small', 'large'],
  colors: ['secondary', 'gray_1', 'gray_4', 'black', 'green'],
  images: ['checkbox_checked', 'checkbox_unchecked'],
};

describe('setupComponentStyles', () => {
  // Called without arguments, this registers the standard light palette, which the exact colours
  // below rely on. Once is enough, because the tests in this block only read the registry.
  beforeAll(() => setupComponentStyles());

  it.each(Object.entries(stylesReadByTheKit))('registers every style of %s', (group, names) => {
    // Read inside the test, not in the table: the table is built while tests are collected, before
    // `beforeAll` has registered anything.
    const registered = getStyle()[group];
    expect(registered).toBeDefined();
    // The array form takes the name as one key; a plain string would be parsed as a path.
    for (const name of names) expect(registered).toHaveProperty([name]);
  });

  it.each(Object.entries(optionsReadByTheKit))('registers every option of %s', (group, names) => {
    // `Object.entries` widens the keys to `string`, hence the cast.
    const registered = getOpt()[group as keyof typeof optionsReadByTheKit];
    for (const name of names) expect(registered).toHaveProperty([name]);
  });

  it('builds the style groups from the registered options', () => {
    const { btn_styles, text_input_styles } = getStyle();
    // Traced through the options: size 14 is `textSizes.default` and `#707070` is `colors.gray_2`;
    // `mini_text` differs only in taking `small`, 12.
    expect(btn_styles.light_text).toEqual({ fontSize: 14, color: '#707070' });
    expect(btn_styles.mini_text).toEqual({ fontSize: 12, color: '#707070' });
    expect(text_input_styles.placeholder).toEqual({ color: '#6B6680' });
  });

  // Runs in the iOS and in the Android project: each finds its own platform's text styles.
  it(`registers the text styles of the platform it runs on: ${Platform.OS}`, () => {
    const expected = Platform.select({
      ios: { fontFamily: 'SF Pro Display', color: '#3e3e3e' },
      default: { fontFamily: 'sf_pro_display_medium', color: '#352761' },
    });

    expect(getStyle().text_styles.h3).toMatchObject(expected);
  });
});

describe('textStylesFor', () => {
  const ios = textStylesFor('ios', textSizes, colors);
  const android = textStylesFor('android', textSizes, colors);

  it('draws h3 in grey on iOS and in the text colour on Android', () => {
    expect(ios.h3).toEqual({
      fontFamily: 'SF Pro Display',
      fontWeight: '500',
      fontSize: 18,
      color: '#3e3e3e',
      marginBottom: 4,
    });
    expect(android.h3).toEqual({
      fontFamily: 'sf_pro_display_medium',
      fontWeight: '500',
      fontSize: 18,
      color: '#352761',
      marginBottom: 4,
    });
  });

  it('centres button text on Android only', () => {
    // `toEqual` compares the whole style, so a `textAlign` with a value would fail here.
    expect(ios.button).toEqual({ fontFamily: 'SF Pro Text', fontWeight: '500', fontSize: 18 });
    expect(android.button).toEqual({
      fontFamily: 'sf_pro_text_medium',
      fontWeight: '500',
      fontSize: 18,
      textAlign: 'center',
    });
  });

  it.each([
    ['ios', 'h1', 'SF Pro Display', '700', 31],
    ['android', 'h1', 'sf_pro_display_bold', '700', 31],
    ['ios', 'h2', 'SF Pro Display', '500', 21],
    ['android', 'h2', 'sf_pro_display_medium', '500', 21],
    ['ios', 'default', 'SF Pro Text', '500', 14],
    ['android', 'small', 'sf_pro_text_medium', '500', 12],
  ] as const)(
    '%s %s uses %s at weight %s and size %d',
    (os, name, fontFamily, fontWeight, fontSize) => {
      expect(textStylesFor(os, textSizes, colors)[name]).toMatchObject({
        fontFamily,
        fontWeight,
        fontSize,
      });
    },
  );

  it('the web build uses the named font files, as Android does', () => {
    expect(textStylesFor('web', textSizes, colors)).toEqual(android);
  });

  it.each(['ios', 'android'] as const)('every family of the %s styles has a bundled font', (os) => {
    // Web needs no run of its own, as its styles equal Android's by the test above. A style
    // without a family fails too, since `undefined` is not among the font names.
    const families = Object.values(textStylesFor(os, textSizes, colors)).map((s) => s.fontFamily);
    for (const family of families) expect(Object.keys(fontFiles)).toContain(family);
  });
});
