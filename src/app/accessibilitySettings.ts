// Follows the system's contrast, dark and motion settings: read at start-up and again on each
// change. Contrast and dark choose the theme's palette together (four of them); all three land in
// the app state, where the router picks them up and redraws the screen.
import { AppStateStore } from '../base/appStateStore';
import { log } from '../base/logger';
import { paletteFor, setupComponentStyles, type ColorScheme, type Contrast } from '../kit/theme';
import { accessibilityPreferences } from '../platform/accessibilityPreferences';
import type {
  AccessibilityPreferences,
  SystemPreference,
} from '../platform/accessibilityPreferences.types';
import { systemColorScheme } from '../platform/colorScheme';
import type { SystemColorScheme } from '../platform/colorScheme.types';
import { systemBackground } from '../platform/systemBackground';

const look: { contrast: Contrast; scheme: ColorScheme } = { contrast: 'standard', scheme: 'light' };

function registerLook(): void {
  setupComponentStyles(look.contrast, look.scheme);
  systemBackground.set(paletteFor(look.contrast, look.scheme).white);
}

function setMoreContrast(on: boolean): void {
  look.contrast = on ? 'more' : 'standard';
  registerLook();
  AppStateStore.set('more_contrast', on);
}

function setDark(on: boolean): void {
  look.scheme = on ? 'dark' : 'light';
  registerLook();
  AppStateStore.set('dark_mode', on);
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
  colorScheme: SystemColorScheme = systemColorScheme,
): Promise<void> {
  stopFollowing?.();
  look.contrast = 'standard';
  const stopScheme = colorScheme.listen(setDark);
  setDark(colorScheme.isDark());
  const stops = await Promise.all([
    follow('contrast', preferences.moreContrast, setMoreContrast),
    follow('reduced motion', preferences.reduceMotion, setReduceMotion),
  ]);
  stopFollowing = () => [stopScheme, ...stops].forEach((stop) => stop());
}
