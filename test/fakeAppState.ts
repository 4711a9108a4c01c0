// Stands in for the app-state events module under Jest, where React Native's AppState never fires:
// tests send the foreground/background changes themselves.
import type { AppStateStatus } from 'react-native';

import type { AppStateListener, AppStateSubscription } from '../src/platform/appStateEvents';

const listeners = new Set<AppStateListener>();

export function subscribeAppState(listener: AppStateListener): AppStateSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Sends one app-state change to every current listener. */
export function emitAppStateChange(state: AppStateStatus): void {
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}
