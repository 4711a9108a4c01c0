// The text family: each member is one platform text in its registered text style, then the
// caller's style.
import { Text as PlatformText, type TextProps, type TextStyle } from 'react-native';

import { longWordsWrap } from '../platform/longWords';
import { kitStyle } from './registry';

/**
 * A text given the heading role is a section heading at `sectionLevel` unless its caller gives a
 * level: a screen has one heading of level 1, its title, which the screen marks as such. Browsers
 * would otherwise take every heading without a level for a first-level one.
 */
function textFamilyMember(styleName: string, sectionLevel: number, ownStyle?: TextStyle) {
  function KitText({ style, ...props }: TextProps & { 'aria-level'?: number }) {
    const heading = props.accessibilityRole === 'header' || props.role === 'heading';
    return (
      <PlatformText
        {...props}
        aria-level={props['aria-level'] ?? (heading ? sectionLevel : undefined)}
        style={[longWordsWrap, kitStyle('text_styles', styleName), ownStyle, style]}
      />
    );
  }
  KitText.displayName = `Text(${styleName})`;
  return KitText;
}

export const Text = textFamilyMember('default', 3);
export const SmallText = textFamilyMember('small', 3);
export const H1 = textFamilyMember('h1', 2);
export const H2 = textFamilyMember('h2', 2);
export const H3 = textFamilyMember('h3', 3, { marginBottom: 8 });
