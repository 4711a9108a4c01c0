/*
 * Drives `followAccessibilitySettings` with fake system settings and checks both places a change
 * ends up: the colours registered for the kit and the flags in the app state. The cases cover the
 * value read at start, changes after it, a setting that cannot be read, and a second call
 * replacing the first.
 */
import { AppStateStore } from '../base/appStateStore';
import { setLogSink } from '../base/logger';
import { getOpt } from '../kit/registry';
import { colors, moreContrastColors, setupComponentStyles } from '../kit/theme';
import type { SystemPreference } from '../platform/accessibilityPreferences.types';
import { followAccessibilitySettings } from './accessibilitySettings';

/** A system setting the test turns on and off, as the user would in the system's settings. */
function fakeSetting(initially: boolean | Error) {
  const listeners = new Set<(on: boolean) => void>();
  const preference: SystemPreference = {
    current: () =>
      initially instanceof Error ? Promise.reject(initially) : Promise.resolve(initially),
    listen(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  // Changing the setting only notifies the listeners; `current` goes on answering with the initial
  // value.
  return { preference, change: (on: boolean) => listeners.forEach((listener) => listener(on)) };
}

// The app state and the registered palette outlive a single test, so both go back to their
// starting point here.
beforeEach(() => {
  AppStateStore.init({});
  setupComponentStyles();
});

it('registers the palette for more contrast at start and follows each change', async () => {
  const contrast = fakeSetting(true);
  const motion = fakeSetting(false);
  await followAccessibilitySettings({
    moreContrast: contrast.preference,
    reduceMotion: motion.preference,
  });
  expect(getOpt().colors).toEqual(moreContrastColors);
  expect(AppStateStore.state()).toEqual({ more_contrast: true, reduce_motion: false });

  contrast.change(false);
  motion.change(true);
  expect(getOpt().colors).toEqual(colors);
  expect(AppStateStore.state()).toEqual({ more_contrast: false, reduce_motion: true });
});

it('keeps the app own look when a setting cannot be read, says so, and follows later changes', async () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  const contrast = fakeSetting(new Error('not available'));
  try {
    await followAccessibilitySettings({
      moreContrast: contrast.preference,
      reduceMotion: fakeSetting(false).preference,
    });
  } finally {
    restore();
  }
  // The failed read applied nothing, so the palette registered in `beforeEach` is still in place.
  expect(getOpt().colors).toEqual(colors);
  expect(lines).toEqual([
    ['Accessibility: reading the contrast setting failed', new Error('not available')],
  ]);

  // This works because the code subscribes before it reads: a rejected read leaves the listener
  // attached.
  contrast.change(true);
  expect(getOpt().colors).toEqual(moreContrastColors);
});

it('stops following the settings of an earlier start', async () => {
  const first = fakeSetting(false);
  await followAccessibilitySettings({
    moreContrast: first.preference,
    reduceMotion: fakeSetting(false).preference,
  });
  await followAccessibilitySettings({
    moreContrast: fakeSetting(false).preference,
    reduceMotion: fakeSetting(false).preference,
  });
  // The second call has removed this listener, so the old setting no longer reaches the state.
  first.change(true);
  expect(AppStateStore.state().more_contrast).toBe(false);
});
