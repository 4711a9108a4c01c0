// The top bar of full-screen lists, with its title, back area and right-hand buttons.
import type { ReactNode } from 'react';
import {
  Platform,
  Text as PlatformText,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { kitColor, kitStyle } from './registry';

/**
 * `Right` takes these same two props, so a prop added here reaches it as well.
 */
interface HeaderProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * On a shared key the later style wins: `header` over the platform's entry, and the caller's
 * `style` over both.
 */
function HeaderBar({ style, children }: HeaderProps) {
  // Android draws the bar below the status bar, iOS under it, so the room above differs by platform.
  const platformStyle = Platform.OS === 'android' ? 'header_android' : 'header_ios';
  return (
    <View
      style={[kitStyle('header_styles', platformStyle), kitStyle('header_styles', 'header'), style]}
    >
      {children}
    </View>
  );
}

interface TitleProps {
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * `textStyle` comes after the colour, so a caller can replace `gray_1`; `containerStyle` reaches
 * only the box around the text.
 */
function Title({ textStyle, containerStyle, children }: TitleProps) {
  return (
    <View style={[kitStyle('header_styles', 'header_title'), containerStyle]}>
      <PlatformText
        accessibilityRole="header"
        aria-level={2}
        style={[{ color: kitColor('gray_1') }, textStyle]}
      >
        {children}
      </PlatformText>
    </View>
  );
}

interface LeftProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The whole area takes the tap, whatever it holds, and `style` lands on the touchable itself.
 */
function Left({ onPress, style, children }: LeftProps) {
  return (
    <TouchableOpacity onPress={onPress} style={[kitStyle('header_styles', 'header_left'), style]}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * `style` reaches the outer view only; the container that holds the children keeps the kit's look.
 */
function Right({ style, children }: HeaderProps) {
  return (
    <View style={[kitStyle('header_styles', 'header_buttons'), style]}>
      <View style={kitStyle('header_styles', 'header_buttons_container')}>{children}</View>
    </View>
  );
}

/**
 * `Object.assign` puts the parts on the `HeaderBar` function itself, so one import serves both
 * `<Header>` and `<Header.Title>`.
 */
export const Header = Object.assign(HeaderBar, { Title, Left, Right });
