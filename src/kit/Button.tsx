// The kit's button: a main, light or mini pill, optionally in the accent look, its label always in
// capitals.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { kitStyle, kitTextSize } from './registry';
import { textBoxSize, touchArea } from './touchArea';
import { Text } from './Text';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /**
   * Layers the accent styles over whichever variant is chosen.
   */
  accent?: boolean;
  /**
   * Wins over mini when both are set.
   */
  small?: boolean;
  mini?: boolean;
  disabled?: boolean;
  /**
   * Leaving it out draws no glyph; the glyph's size follows the variant.
   */
  icon?: string;
  /**
   * Merged after the registered styles, so it overrides them, and it counts towards the touch area
   * as well.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces both glyph and label; null or undefined falls back to them.
   */
  children?: ReactNode;
}

type Variant = 'main' | 'light' | 'mini';

/**
 * Holds names of registered styles, not the styles themselves. Box names are applied in order, so
 * mini starts from the light pill and overrides parts of it.
 */
const variantLooks: Record<Variant, { box: string[]; text: string; iconSize: string }> = {
  main: { box: ['button'], text: 'text', iconSize: 'large' },
  light: { box: ['light'], text: 'light_text', iconSize: 'default' },
  mini: { box: ['light', 'mini'], text: 'mini_text', iconSize: 'small' },
};

function variantOf(small: boolean, mini: boolean): Variant {
  if (small) return 'light';
  return mini ? 'mini' : 'main';
}

/**
 * Looks the style up while drawing, so styles registered after this module loads still count at
 * the next drawing.
 */
const btn = (name: string) => kitStyle('btn_styles', name);

export function Button({
  text,
  onPress,
  onPressIn,
  onPressOut,
  accent = false,
  small = false,
  mini = false,
  disabled = false,
  icon,
  style,
  children,
}: ButtonProps) {
  const look = variantLooks[variantOf(small, mini)];
  const boxStyle = [
    ...look.box.map(btn),
    accent && btn('button_accent'),
    accent && btn('button_accent_shadow'),
    disabled && btn(accent ? 'button_accent_disabled' : 'button_disabled'),
    style,
  ];
  const label = (text ?? '').toUpperCase();
  const labelStyle = StyleSheet.flatten([
    kitStyle('text_styles', 'button'),
    btn(look.text),
    accent && btn('button_accent_text'),
  ]);
  // The light and mini pills are lower than 44 points, and a short label makes them narrow.
  const area = touchArea(textBoxSize(boxStyle, labelStyle.fontSize ?? 14, label));

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={children ? undefined : label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={boxStyle}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      {children ?? (
        <View style={[btn('content'), styles.content, look === variantLooks.main && styles.lines]}>
          {icon !== undefined && (
            <Icon
              name={icon}
              size={kitTextSize(look.iconSize)}
              style={[btn('icon'), accent && btn('button_accent_text')]}
            />
          )}
          <Text
            style={[
              styles.label,
              kitStyle('text_styles', 'button'),
              btn(look.text),
              accent && btn('button_accent_text'),
              accent && disabled && btn('button_accent_text_disabled'),
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A label longer than the button (Spanish "EXPLORAR Y COMPARTIR GRATITUDES") wraps inside it:
  // the row of glyph and label may not be wider than the button, and the label takes what is left.
  content: { flexShrink: 1, maxWidth: '100%' },
  // The main pill has no room of its own above and below: a label of two or three lines gets some.
  lines: { paddingVertical: 6 },
  label: { flexShrink: 1, textAlign: 'center' },
});
