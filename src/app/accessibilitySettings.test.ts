/*
 * Runs `followAccessibilitySettings` on hand-driven settings and checks both ends of its path: the
 * palette registered in the kit and the flags in the app state. A fake's `change` calls the
 * registered listeners synchronously, so the effect can be checked on the next line without a
 * wait. The registry and the app state outlive a test, so both are set up again before each one.
 */
import { AppStateStore } from '../base/appStateStore';
import { setLogSink } from '../base/logger';
import { getOpt } from '../kit/registry';
import {
  colors,
  darkColors,
  darkMoreContrastColors,
  moreContrastColors,
  setupComponentStyles,
} from '../kit/theme';
import type { SystemPreference } from '../platform/accessibilityPreferences.types';
import type { SystemColorScheme } from '../platform/colorScheme.types';
import { followAccessibilitySettings } from './accessibilitySettings';

/** A system setting the test turns on and off, as the user would in the system's settings. */
function fakeSetting(initially: boolean | Error) {
  const listeners = new Set<(on: boolean) => void>();
  const preference: SystemPreference = {
    // Answers the initial value even after `change`, which reaches the listeners only. An Error
    // given as the initial value makes the reading reject, while listening still works.
    current: () =>
      initially instanceof Error ? Promise.reject(initially) : Promise.resolve(initially),
    listen(onChange) {
      listeners.add(onChange);
      // Once this has run, `change` no longer reaches that listener; the test of a second start
      // depends on it.
      return () => listeners.delete(onChange);
    },
  };
  return { preference, change: (on: boolean) => listeners.forEach((listener) => listener(on)) };
}

/** The system's dark setting, read at once, that the test switches as the user would. */
function fakeScheme(initially: boolean) {
  let dark = initially;
  const listeners = new Set<(dark: boolean) => void>();
  const scheme: SystemColorScheme = {
    isDark: () => dark,
    listen(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    scheme,
    change(on: boolean) {
      // Stored before the listeners are called, so one that asks `isDark()` gets the same answer
      // as its argument.
      dark = on;
      listeners.forEach((listener) => listener(on));
    },
  };
}

beforeEach(() => {
  AppStateStore.init({});
  setupComponentStyles();
});

it('registers the palette for more contrast at start and follows each change', async () => {
  const contrast = fakeSetting(true);
  const motion = fakeSetting(false);
  await followAccessibilitySettings(
    { moreContrast: contrast.preference, reduceMotion: motion.preference },
    fakeScheme(false).scheme,
  );
  expect(getOpt().colors).toEqual(moreContrastColors);
  // Compares the whole state, so a flag that was never written, or an extra one, fails here too.
  expect(AppStateStore.state()).toEqual({
    dark_mode: false,
    more_contrast: true,
    reduce_motion: false,
  });

  contrast.change(false);
  motion.change(true);
  expect(getOpt().colors).toEqual(colors);
  expect(AppStateStore.state()).toEqual({
    dark_mode: false,
    more_contrast: false,
    reduce_motion: true,
  });
});

// The call is deliberately not awaited before the checks: they see only what ran synchronously,
// which is the dark setting. The promise is returned at the end so that the contrast and motion
// readings finish within this test.
it('registers the dark palette before the first await when the system is dark', () => {
  const started = followAccessibilitySettings(
    { moreContrast: fakeSetting(false).preference, reduceMotion: fakeSetting(false).preference },
    fakeScheme(true).scheme,
  );
  expect(getOpt().colors).toEqual(darkColors);
  expect(AppStateStore.state().dark_mode).toBe(true);
  return started;
});

it('follows the dark setting and more contrast together: each of the four palettes', async () => {
  const contrast = fakeSetting(false);
  const system = fakeScheme(false);
  await followAccessibilitySettings(
    { moreContrast: contrast.preference, reduceMotion: fakeSetting(false).preference },
    system.scheme,
  );
  // The steps build on each other, each changing one setting: from light and standard to dark,
  // dark with more contrast, light with more contrast, and back. A change that reset the other
  // setting would register the wrong palette at the second or third step.
  const steps: [() => void, typeof colors][] = [
    [() => system.change(true), darkColors],
    [() => contrast.change(true), darkMoreContrastColors],
    [() => system.change(false), moreContrastColors],
    [() => contrast.change(false), colors],
  ];
  for (const [change, palette] of steps) {
    change();
    // Identity, not equality: the registry has to hold the very palette object of the theme.
    expect(getOpt().colors).toBe(palette);
  }
  expect(AppStateStore.state()).toMatchObject({ dark_mode: false, more_contrast: false });
});

it('keeps the app own look when a setting cannot be read, says so, and follows later changes', async () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  const contrast = fakeSetting(new Error('not available'));
  try {
    await followAccessibilitySettings(
      { moreContrast: contrast.preference, reduceMotion: fakeSetting(false).preference },
      fakeScheme(false).scheme,
    );
  } finally {
    restore();
  }
  expect(getOpt().colors).toEqual(colors);
  // Exactly one line: the motion setting was read without trouble, and the failed contrast reading
  // did not reject the whole call.
  expect(lines).toEqual([
    ['Accessibility: reading the contrast setting failed', new Error('not available')],
  ]);

  // This still arrives because the listener is added before the first reading, so a failed reading
  // leaves it in place.
  contrast.change(true);
  expect(getOpt().colors).toEqual(moreContrastColors);
});

it('stops following the settings of an earlier start', async () => {
  const first = fakeSetting(false);
  const firstScheme = fakeScheme(false);
  await followAccessibilitySettings(
    { moreContrast: first.preference, reduceMotion: fakeSetting(false).preference },
    firstScheme.scheme,
  );
  await followAccessibilitySettings(
    { moreContrast: fakeSetting(false).preference, reduceMotion: fakeSetting(false).preference },
    fakeScheme(false).scheme,
  );
  // The second start's settings are all off, so a flag that turned true here could only come from
  // a listener of the first start.
  first.change(true);
  firstScheme.change(true);
  expect(AppStateStore.state().more_contrast).toBe(false);
  expect(AppStateStore.state().dark_mode).toBe(false);
});
