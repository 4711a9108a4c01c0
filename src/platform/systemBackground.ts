// Phones: the root view's background, through expo-system-ui.
import * as SystemUI from 'expo-system-ui';

import { log } from '../base/logger';
import type { SystemBackground } from './systemBackground.types';

export const systemBackground = {
  set(colour) {
    // The call is not awaited, so `set` returns at once; catching the rejection here keeps it from
    // surfacing as an unhandled one.
    SystemUI.setBackgroundColorAsync(colour).catch((error: unknown) =>
      log.warn('Setting the system background failed', error),
    );
  },
} satisfies SystemBackground;
