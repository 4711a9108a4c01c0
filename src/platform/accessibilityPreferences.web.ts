// A browser states these preferences as media features; a browser without matchMedia has them off.
import type { AccessibilityPreferences, SystemPreference } from './accessibilityPreferences.types';

function mediaPreference(query: string): SystemPreference {
  // Evaluated once per query as the module loads, so a window must exist by then. The list is
  // live, so a later current() still sees the present value.
  const media = typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
  return {
    current: () => Promise.resolve(media?.matches ?? false),
    listen(onChange) {
      if (!media) return () => {};
      const onMediaChange = (event: MediaQueryListEvent) => onChange(event.matches);
      media.addEventListener('change', onMediaChange);
      // Removal works only with the very function that was added, hence the named onMediaChange.
      return () => media.removeEventListener('change', onMediaChange);
    },
  };
}

export const accessibilityPreferences = {
  moreContrast: mediaPreference('(prefers-contrast: more)'),
  reduceMotion: mediaPreference('(prefers-reduced-motion: reduce)'),
} satisfies AccessibilityPreferences;
