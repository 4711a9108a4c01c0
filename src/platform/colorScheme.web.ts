// Browsers: `prefers-color-scheme`; a browser without matchMedia draws the app's light colours.
import type { SystemColorScheme } from './colorScheme.types';

/**
 * Made once, at import, so a `window` must already exist; its `matches` stays live, so `isDark`
 * needs no listener.
 */
const media =
  typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

export const systemColorScheme = {
  isDark: () => media?.matches ?? false,
  listen(onChange) {
    if (!media) return () => {};
    // Held in a constant because `removeEventListener` needs the same function that was added.
    const onMediaChange = (event: MediaQueryListEvent) => onChange(event.matches);
    media.addEventListener('change', onMediaChange);
    return () => media.removeEventListener('change', onMediaChange);
  },
} satisfies SystemColorScheme;
