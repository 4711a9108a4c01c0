// The text styles of the theme. iOS names the system families with a weight; Android (and the web
// build, which carries the same font files) names each bundled font file directly.
import type { PlatformOSType } from 'react-native';

import type { StyleGroup } from './registry';

/**
 * Plain string keys mean a misspelt or missing name still compiles and just leaves that size or
 * colour undefined.
 */
type Sizes = Record<string, number>;
type Colors = Record<string, string>;

const medium = '500';
const bold = '700';

/**
 * On iOS one family name covers several weights, so `fontWeight` alone separates `h1` from `h2`.
 * `button` sets no colour, leaving that to the style it is combined with.
 */
function iosTextStyles(sizes: Sizes, colors: Colors): StyleGroup {
  // `as const` keeps the weight as the literal '500'; widened to `string` it would no longer fit
  // the `fontWeight` type after the spread.
  const body = { fontFamily: 'SF Pro Text', fontWeight: medium } as const;
  const display = { fontFamily: 'SF Pro Display' } as const;
  return {
    default: { ...body, fontSize: sizes.default, color: colors.text },
    small: { ...body, fontSize: sizes.small, color: colors.gray_2 },
    h1: { ...display, fontWeight: bold, fontSize: sizes.xxlarge, color: colors.text },
    h2: { ...display, fontWeight: medium, fontSize: sizes.xlarge, color: colors.text },
    h3: {
      ...display,
      fontWeight: medium,
      fontSize: sizes.large,
      color: colors.gray_1,
      marginBottom: 4,
    },
    button: { ...body, fontSize: sizes.large },
  };
}

/**
 * The weight is in the family name here, so a change of weight has to change both. Unlike iOS,
 * `h3` takes the `text` colour and `button` is centred.
 */
function androidTextStyles(sizes: Sizes, colors: Colors): StyleGroup {
  const body = { fontFamily: 'sf_pro_text_medium', fontWeight: medium } as const;
  const displayMedium = { fontFamily: 'sf_pro_display_medium', fontWeight: medium } as const;
  return {
    default: { ...body, fontSize: sizes.default, color: colors.text },
    small: { ...body, fontSize: sizes.small, color: colors.gray_2 },
    h1: {
      fontFamily: 'sf_pro_display_bold',
      fontWeight: bold,
      fontSize: sizes.xxlarge,
      color: colors.text,
    },
    h2: { ...displayMedium, fontSize: sizes.xlarge, color: colors.text },
    h3: { ...displayMedium, fontSize: sizes.large, color: colors.text, marginBottom: 4 },
    button: { ...body, fontSize: sizes.large, textAlign: 'center' },
  };
}

/**
 * Only 'ios' is singled out; any other platform value, 'web' included, gets the named font files.
 */
export function textStylesFor(os: PlatformOSType, sizes: Sizes, colors: Colors): StyleGroup {
  return os === 'ios' ? iosTextStyles(sizes, colors) : androidTextStyles(sizes, colors);
}
