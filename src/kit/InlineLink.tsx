// Phones: a tap hands the address to the system.
import { Text } from 'react-native';

import { log } from '../base/logger';
import { openUrl } from '../platform/openUrl';
import type { InlineLinkComponent } from './InlineLink.types';

export const InlineLink: InlineLinkComponent = ({ text, url, style }) => (
  <Text
    accessibilityRole="link"
    onPress={() => openUrl(url).catch((error) => log.warn('Could not open ', url, error))}
    style={style}
  >
    {text}
  </Text>
);
