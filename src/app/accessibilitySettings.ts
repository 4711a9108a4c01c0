// Follows the system's contrast and motion settings: read at start-up and again on each change.
// More contrast registers the theme's palette for it; both land in the app state, where the router
// picks them up and redraws the screen.
import { AppStateStore } from '../base/appStateStore';
import { log } from '../base/logger';
import { setupComponentStyles } from '../kit/theme';
import { accessibilityPreferences } from '../platform/accessibilityPreferences';
import type {
  AccessibilityPreferences,
  SystemPreference,
} from '../platform/accessibilityPreferences.types';

function setMoreContrast(on: boolean): void {
  setupComponentStyles(on ? 'more' : 'standard');
  AppStateStore.set('more_contrast', on);
}

function setReduceMotion(on: boolean): void {
  AppStateStore.set('reduce_motion', on);
}

let stopFollowing: (() => void) | undefined;

async function follow(
  name: string,
  preference: SystemPreference,
  apply: (on: boolean) => void,
): Promise<() => void> {
  const stop = preference.listen(apply);
  try {
    apply(await preference.current());
  } catch (error) {
    // The app's own look and motion stay; the next change of the setting still reaches the app.
    log.warn(`Accessibility: reading the ${name} setting failed`, error);
  }
  return stop;
}

/** Applies the settings now and on every later change; a second call replaces the first. */
export async function followAccessibilitySettings(
  preferences: AccessibilityPreferences = accessibilityPreferences,
): Promise<void> {
  stopFollowing?.();
  const stops = await Promise.all([
    follow('contrast', preferences.moreContrast, setMoreContrast),
    follow('reduced motion', preferences.reduceMotion, setReduceMotion),
  ]);
  stopFollowing = () => stops.forEach((stop) => stop());
}
