// The app's foreground/background/inactive changes. One module for every platform: on the web,
// React Native Web's AppState reports the page's visibilitychange events as the same changes.
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSubscription {
  remove(): void;
}

/** Calls `listener` on every change of the app's state until the subscription is removed. */
export function subscribeAppState(listener: AppStateListener): AppStateSubscription {
  return AppState.addEventListener('change', listener);
}
