// The app's look for the kit: the option groups and style groups registered at start-up, before
// the first kit component draws, and again when the system's contrast or dark setting changes.
// Four palettes share one set of styles: the app's own, one for people who asked the system for
// more contrast, in which every text meets WCAG AA on its ground, and a dark one of each, drawn
// from the same purple and coral, in which every text meets AA too.
import { Platform, StyleSheet } from 'react-native';

import { images } from './images';
import { getOpt, setOpt, setStyle, type StyleGroups } from './registry';
import { textStylesFor } from './textStyles';

export const textSizes = {
  gigant: 55,
  xxlarge: 31,
  xlarge: 21,
  large: 18,
  default: 14,
  small: 12,
  mini: 9,
};

export const colors = {
  primary: '#ff5252',
  light: '#FFA0A0',
  bright: '#EC2A2A',
  secondary: '#26547C',
  black: '#000',
  white: '#fff',
  gray_1: '#3e3e3e',
  gray_2: '#707070',
  gray_3: '#9e9e9e',
  gray_4: '#D8D4D4',
  gray_5: '#E8E8E8',
  gray_6: '#EBEBEB',
  gray_7: '#EEEEEE',
  text: '#352761',
  green: '#16B242',
  red: '#ff5252',
  // Named here so that the other palettes can replace them; the styles and screens use them.
  coral: '#FF5E5A',
  link: '#4A90E2',
  accent: '#F65544',
  // The hint in an empty field: a muted shade of the text colour, still 4.5:1 on the field's grey.
  placeholder: '#6B6680',
  /** The ground of a framed screen's content. */
  ground: '#F1F1F5',
  /** The ground of a text field. */
  field: '#F1F1F5',
  /** Thin lines between rows and around cards. */
  line: '#D8D4D4',
  /** The lines of the sheets and panels. */
  rule: '#ccc',
  /** The border of the accent button, and of the feed's pills. */
  accent_line: 'rgba(54,39,97,.2)',
  checkbox_line: 'rgba(158, 158, 158, 0.2)',
  /** A row while pressed. */
  pressed: '#eee',
  /** The title bars of the sheets and the date panel, the update notice. */
  bar: '#352761',
  /** Text on `bar`. */
  on_bar: '#fff',
  /** Text on the main button's `coral`. */
  on_coral: '#fff',
  /** The accent button's text. */
  accent_text: '#362761',
  /** Behind the words a search found; the text colour stays. */
  highlight: '#fff0a8',
  /** A message that something failed. */
  error: '#B00020',
  /** The splash screen's ground, as the phones' own splash screen draws it. */
  splash: '#362761',
  disabled_ground: '#279AF1',
  disabled_text: '#ccc',
  shadow: '#000',
  /** Over the screen behind a window. */
  dimming: 'rgba(0,0,0,0.6)',
};

export type Palette = typeof colors;

/** The palette for more contrast: the same names, each text colour at least 4.5:1 on its ground. */
export const moreContrastColors: Palette = {
  ...colors,
  primary: '#C62828',
  bright: '#B71C1C',
  gray_2: '#595959',
  gray_3: '#666666',
  gray_4: '#666666',
  green: '#0B7A2E',
  red: '#C62828',
  coral: '#C62828',
  link: '#1F63B5',
  accent: '#C62828',
  placeholder: '#666666',
  line: '#8E8A99',
  rule: '#8E8A99',
  accent_line: 'rgba(54,39,97,.6)',
};

/** The dark palette: grounds of the text's purple darkened, texts of its lavender, the coral
 * lightened so that it reads on them; the main button keeps its coral, with dark text. */
export const darkColors: Palette = {
  ...colors,
  primary: '#FF7A75',
  light: '#5C2A33',
  bright: '#FF8A85',
  secondary: '#8DB7E0',
  black: '#F4F2FA',
  white: '#1E1A2B',
  gray_1: '#D6D3DE',
  gray_2: '#B4AFC2',
  gray_3: '#A9A3BD',
  gray_4: '#A9A3BD',
  gray_5: '#2F2A40',
  gray_6: '#332D47',
  gray_7: '#37314C',
  text: '#E9E5F5',
  green: '#4CD272',
  red: '#FF7A75',
  coral: '#FF5E5A',
  link: '#8AB8F0',
  accent: '#FF8A7A',
  placeholder: '#A9A3BD',
  ground: '#15121E',
  field: '#2A2540',
  line: '#3D3654',
  rule: '#3D3654',
  accent_line: 'rgba(233,229,245,.3)',
  checkbox_line: 'rgba(233,229,245,.3)',
  pressed: '#2F2A40',
  bar: '#352761',
  on_bar: '#fff',
  on_coral: '#1E1A2B',
  accent_text: '#E9E5F5',
  highlight: '#5A4A12',
  error: '#FF8A80',
  splash: '#1E1A2B',
  disabled_ground: '#2F2A40',
  disabled_text: '#7D7790',
};

/** The dark palette for more contrast: darker grounds, lighter texts, lines that show. */
export const darkMoreContrastColors: Palette = {
  ...darkColors,
  primary: '#FFA19D',
  bright: '#FFA8A4',
  secondary: '#B5D3F0',
  black: '#fff',
  white: '#17131F',
  gray_1: '#F0EEF5',
  gray_2: '#D6D2E0',
  gray_3: '#C9C4D6',
  gray_4: '#C9C4D6',
  text: '#fff',
  green: '#7EE29A',
  red: '#FFA19D',
  link: '#B3D1F7',
  accent: '#FFA19D',
  placeholder: '#C9C4D6',
  ground: '#0E0B14',
  field: '#221D33',
  line: '#8E86A8',
  rule: '#8E86A8',
  accent_line: 'rgba(255,255,255,.7)',
  checkbox_line: 'rgba(255,255,255,.6)',
  on_coral: '#0E0B14',
  accent_text: '#fff',
  highlight: '#4D3F0C',
  error: '#FFA8A0',
};

export type Contrast = 'standard' | 'more';
export type ColorScheme = 'light' | 'dark';

export function paletteFor(contrast: Contrast, scheme: ColorScheme): Palette {
  if (scheme === 'dark') return contrast === 'more' ? darkMoreContrastColors : darkColors;
  return contrast === 'more' ? moreContrastColors : colors;
}

/** How strongly the sub header of a collapsing layout shows at rest, by palette: at half its
 * opacity the dark palette's text would fall short of 4.5:1. */
const subHeaderOpacity = {
  light: { standard: 0.5, more: 0.8 },
  dark: { standard: 0.7, more: 0.8 },
};
/** The pictures of a scheme: in the dark one, the controls drawn in the text's purple take their
 * variant in the dark palette's text colour. */
function themeImages(scheme: ColorScheme) {
  const dark = scheme === 'dark';
  return {
    checkbox_unchecked: images.checkbox,
    checkbox_checked: images.checkbox_checked,
    back: images[dark ? 'header-back-icon_on_dark' : 'header-back-icon'],
    past: images[dark ? 'past_header_icon_on_dark' : 'past_header_icon'],
    settings: images[dark ? 'cog_on_dark' : 'cog'],
    twitter: images[dark ? 'twitter_icon_on_dark' : 'twitter_icon'],
    footer_today: images[dark ? 'footer_today_on_dark' : 'footer_today'],
    footer_habits_index: images[dark ? 'footer_habits_on_dark' : 'footer_habits'],
    footer_gratitude: images[dark ? 'footer_gratitude_on_dark' : 'footer_gratitude'],
    footer_the_past: images[dark ? 'footer_the_past_on_dark' : 'footer_the_past'],
  };
}

const pill = { borderRadius: 999, minHeight: 50 };
const thinLine = StyleSheet.hairlineWidth;

function styleGroups(
  sizes: Record<string, number>,
  palette: Record<string, string>,
  contrast: Contrast,
  scheme: ColorScheme,
): StyleGroups {
  return {
    text_styles: textStylesFor(Platform.OS, sizes, palette),
    btn_styles: {
      button: {
        ...pill,
        backgroundColor: palette.coral,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        flexGrow: 1,
        paddingHorizontal: 20,
      },
      text: { color: palette.on_coral, fontWeight: '500' },
      button_disabled: { opacity: 0.4 },
      button_accent: {
        ...pill,
        backgroundColor: palette.white,
        borderWidth: 1,
        borderColor: palette.accent_line,
      },
      button_accent_text: { color: palette.accent_text, fontSize: 16, fontWeight: '500' },
      button_accent_shadow: { shadowOpacity: 0, elevation: 0 },
      button_accent_disabled: { backgroundColor: palette.disabled_ground },
      button_accent_text_disabled: { color: palette.disabled_text },
      light: {
        borderRadius: 999,
        backgroundColor: palette.white,
        borderWidth: 1,
        borderColor: palette.gray_4,
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 8,
        paddingHorizontal: 16,
      },
      light_text: { fontSize: sizes.default, color: palette.gray_2 },
      mini: { flexGrow: 0, alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 12 },
      mini_text: { fontSize: sizes.small, color: palette.gray_2 },
      icon: { color: palette.primary, marginRight: 6 },
      content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    },
    modal_btn_styles: {
      modal_container: { paddingHorizontal: 20, paddingVertical: 10 },
      text_container: { alignItems: 'center' },
      buttons: { flexDirection: 'row', marginTop: 45, gap: 10 },
      button: { flex: 1 },
    },
    link_styles: {
      text: {
        color: palette.link,
        textDecorationLine: 'underline',
        textDecorationColor: palette.link,
      },
    },
    text_input_styles: {
      input: {
        backgroundColor: palette.field,
        borderRadius: 4,
        fontSize: 16,
        lineHeight: 24,
        paddingHorizontal: 12,
        paddingVertical: 10,
        marginBottom: 15,
        color: palette.text,
      },
      fake_input: { justifyContent: 'flex-end', minHeight: 44 },
      placeholder: { color: palette.placeholder },
      checkBoxcontainer: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
      showPasswordText: { marginLeft: 8, fontSize: sizes.small, color: palette.gray_2 },
    },
    checkbox_styles: {
      touchable: {
        width: 16,
        height: 16,
        borderWidth: 1,
        borderColor: palette.checkbox_line,
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    radio_input_styles: {
      options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
      option: {
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: 10,
        marginBottom: 10,
      },
      icon: { width: 20, height: 20, marginRight: 6 },
    },
    numeric_input_styles: {
      inner_container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      input: { flex: 2, height: 96, alignItems: 'center', justifyContent: 'center' },
      buttons: { flex: 1, height: 96, flexDirection: 'column', alignItems: 'center' },
      btn: { height: 48, color: palette.gray_2 },
    },
    picker_styles: {
      item: {
        height: 54,
        backgroundColor: palette.white,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
        borderBottomWidth: thinLine,
        borderBottomColor: palette.rule,
      },
      item_multiple: { justifyContent: 'flex-start' },
      checkbox: { marginRight: 12 },
      selected_item: { color: palette.green, fontSize: 20 },
      item_text: { fontSize: 16 },
      placeholder: { color: palette.placeholder },
    },
    layout_styles: {
      sub_header: { opacity: subHeaderOpacity[scheme][contrast] },
    },
    header_styles: {
      header: { height: 64, flexDirection: 'row', alignItems: 'center' },
      header_ios: { paddingTop: 14 },
      header_android: { marginTop: 21 },
      header_title: { paddingLeft: 8 },
      header_left: {
        minWidth: 50,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
      },
      header_buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
      header_buttons_container: { flexDirection: 'row', alignItems: 'center' },
    },
  };
}

/** Registers the theme into the kit's registry: the app's own light colours unless more contrast
 * or the dark scheme is asked for; completes at once. */
export function setupComponentStyles(
  contrast: Contrast = 'standard',
  scheme: ColorScheme = 'light',
): void {
  setOpt({
    text_sizes: textSizes,
    colors: paletteFor(contrast, scheme),
    images: themeImages(scheme),
  });
  // The style groups take their sizes and colours from the options just registered.
  const { text_sizes = {}, colors: palette = {} } = getOpt();
  setStyle(styleGroups(text_sizes, palette, contrast, scheme));
}
