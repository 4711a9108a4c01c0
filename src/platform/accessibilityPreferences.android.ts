/*
 * Ties each Android setting's read to the event that reports its later changes, so callers get a
 * starting value from one and updates from the other through the same shape.
 */
import { AccessibilityInfo } from 'react-native';

import { accessibilityInfoPreference } from './accessibilityInfoPreference';
import type { AccessibilityPreferences } from './accessibilityPreferences.types';

export const accessibilityPreferences = {
  // "High contrast text" in the Android accessibility settings.
  moreContrast: accessibilityInfoPreference(
    () => AccessibilityInfo.isHighTextContrastEnabled(),
    'highTextContrastChanged',
  ),
  reduceMotion: accessibilityInfoPreference(
    () => AccessibilityInfo.isReduceMotionEnabled(),
    'reduceMotionChanged',
  ),
} satisfies AccessibilityPreferences;
