// A system preference read through React Native's AccessibilityInfo, as the phones offer them.
import { AccessibilityInfo } from 'react-native';

import type { SystemPreference } from './accessibilityPreferences.types';

// The boolean settings' change events (the announcement event reports something else).
type ChangeEventName =
  'reduceMotionChanged' | 'highTextContrastChanged' | 'darkerSystemColorsChanged';

export function accessibilityInfoPreference(
  read: () => Promise<boolean>,
  changeEvent: ChangeEventName,
): SystemPreference {
  return {
    current: read,
    listen(onChange) {
      const subscription = AccessibilityInfo.addEventListener(changeEvent, onChange);
      return () => subscription.remove();
    },
  };
}
