// Browsers: a real anchor, so the keyboard, the context menu and the status bar treat it as a link.
// Web pages open in a new tab; a `mailto:` address goes to the system's mail handler.
import { Text } from 'react-native';

import type { InlineLinkComponent } from './InlineLink.types';

const WEB_PAGE = /^https?:/i;

export const InlineLink: InlineLinkComponent = ({ text, url, style }) => {
  const webProps = {
    href: url,
    hrefAttrs: WEB_PAGE.test(url) ? { target: '_blank', rel: 'noopener' } : undefined,
  };
  return (
    <Text accessibilityRole="link" style={style} {...webProps}>
      {text}
    </Text>
  );
};
