// The text family: each member is one platform text in its registered text style, then the
// caller's style.
import { Text as PlatformText, type TextProps, type TextStyle } from 'react-native';

import { longWordsWrap } from '../platform/longWords';
import { kitStyle } from './registry';

function textFamilyMember(styleName: string, ownStyle?: TextStyle) {
  function KitText({ style, ...props }: TextProps) {
    return (
      <PlatformText
        {...props}
        style={[longWordsWrap, kitStyle('text_styles', styleName), ownStyle, style]}
      />
    );
  }
  KitText.displayName = `Text(${styleName})`;
  return KitText;
}

export const Text = textFamilyMember('default');
export const SmallText = textFamilyMember('small');
export const H1 = textFamilyMember('h1');
export const H2 = textFamilyMember('h2');
export const H3 = textFamilyMember('h3', { marginBottom: 8 });
