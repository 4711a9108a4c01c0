// What the platform calls when it needs the app's root component.
import type { ComponentType } from 'react';

import { AppRoot } from './AppRoot';
import { log } from '../base/logger';
import { startApp } from './startApp';

export const APP_NAME = 'Tavrelle';

let started = false;

/** Starts the start-up sequence without waiting for it and hands back the root. However often the
 * platform asks (the root is also registered under Expo's default name), the app starts once. */
export function provideRoot(): ComponentType {
  if (!started) {
    started = true;
    log('Initializing app', APP_NAME);
    startApp();
  }
  return AppRoot;
}
