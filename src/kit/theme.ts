// The app's look for the kit: the option groups and style groups registered at start-up, before
// the first kit component draws, and again when the system's contrast preference changes. Two
// palettes share one set of styles: the app's own, and one for people who asked the system for
// more contrast, in which every text meets WCAG AA on its background.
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
  // Named here so that the contrast palette can replace them; the styles and screens use them.
  coral: '#FF5E5A',
  link: '#4A90E2',
  accent: '#F65544',
  // The hint in an empty field: a muted shade of the text colour, still 4.5:1 on the field's grey.
  placeholder: '#6B6680',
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
};

/** Palette names used only as grounds and lines, never as the colour of a text. */
export const surfaceColorNames: readonly (keyof Palette)[] = [
  'white',
  'light',
  'gray_5',
  'gray_6',
  'gray_7',
];

/** The grounds texts are drawn on: screens, the framed screen's content, text inputs. */
export const surfaces = ['#fff', '#F1F1F5'] as const;

/** How strongly the sub header of a collapsing layout shows at rest, by palette. */
const subHeaderOpacity = { standard: 0.5, more: 0.8 };

export type Contrast = 'standard' | 'more';
const themeImages = {
  checkbox_unchecked: images.checkbox,
  checkbox_checked: images.checkbox_checked,
};

const pill = { borderRadius: 999, minHeight: 50 };
const thinLine = StyleSheet.hairlineWidth;

function styleGroups(
  sizes: Record<string, number>,
  palette: Record<string, string>,
  contrast: Contrast,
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
      text: { color: palette.white, fontWeight: '500' },
      button_disabled: { opacity: 0.4 },
      button_accent: {
        ...pill,
        backgroundColor: palette.white,
        borderWidth: 1,
        borderColor: 'rgba(54,39,97,.2)',
      },
      button_accent_text: { color: '#362761', fontSize: 16, fontWeight: '500' },
      button_accent_shadow: { shadowOpacity: 0, elevation: 0 },
      button_accent_disabled: { backgroundColor: '#279AF1' },
      button_accent_text_disabled: { color: '#ccc' },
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
        backgroundColor: '#F1F1F5',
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
        borderColor: 'rgba(158, 158, 158, 0.2)',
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
        borderBottomColor: '#ccc',
      },
      item_multiple: { justifyContent: 'flex-start' },
      checkbox: { marginRight: 12 },
      selected_item: { color: palette.green, fontSize: 20 },
      item_text: { fontSize: 16 },
      placeholder: { color: palette.placeholder },
    },
    layout_styles: {
      sub_header: { opacity: subHeaderOpacity[contrast] },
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

/** Registers the theme into the kit's registry (the app's own colours unless more contrast is
 * asked for); completes at once. */
export function setupComponentStyles(contrast: Contrast = 'standard'): void {
  const chosen = contrast === 'more' ? moreContrastColors : colors;
  setOpt({ text_sizes: textSizes, colors: chosen, images: themeImages });
  // The style groups take their sizes and colours from the options just registered.
  const { text_sizes = {}, colors: palette = {} } = getOpt();
  setStyle(styleGroups(text_sizes, palette, contrast));
}
