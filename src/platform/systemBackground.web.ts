// Browsers: the page's own ground follows `color-scheme` (public/index.html); nothing to set.
import type { SystemBackground } from './systemBackground.types';

export const systemBackground: SystemBackground = {
  set: () => {},
};
