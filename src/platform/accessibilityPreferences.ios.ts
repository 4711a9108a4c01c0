/*
 * Ties each iOS setting's read to its own change event; more contrast rests on the darker system
 * colours pair, and read and event must concern the same setting.
 */
import { AccessibilityInfo } from 'react-native';

import { accessibilityInfoPreference } from './accessibilityInfoPreference';
import type { AccessibilityPreferences } from './accessibilityPreferences.types';

export const accessibilityPreferences = {
  // "Increase Contrast" in the iOS settings.
  moreContrast: accessibilityInfoPreference(
    () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    'darkerSystemColorsChanged',
  ),
  reduceMotion: accessibilityInfoPreference(
    () => AccessibilityInfo.isReduceMotionEnabled(),
    'reduceMotionChanged',
  ),
} satisfies AccessibilityPreferences;
