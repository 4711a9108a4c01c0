// Phones move the screen reader's focus; they have no keyboard focus to speak of.
import { AccessibilityInfo } from 'react-native';

import type { FocusControl, MoveFocusTo } from './moveFocus.types';

export const moveFocusTo = ((section) => {
  if (section) AccessibilityInfo.sendAccessibilityEvent(section, 'focus');
}) satisfies MoveFocusTo;

export const focusControl = ((control) => {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}) satisfies FocusControl;
