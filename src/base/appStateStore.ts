// The app's one in-memory state map. Nothing here is persisted; every `set` redraws subscribers.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { Route } from './route';

export interface SignedInUser {
  name?: string;
  email?: string;
  [field: string]: unknown;
}

/** Why start-up stopped, as the start-up failure screen explains it. */
export type StartupFailureKind =
  | 'other_tab'
  | 'storage_unavailable'
  | 'storage_full'
  | 'damaged_database'
  | 'not_loaded'
  | 'no_answer'
  | 'unknown';

export interface AppState {
  initialized?: boolean;
  /** Set when start-up stopped; the router then shows what happened instead of the splash. */
  startup_failure?: StartupFailureKind;
  current_route?: Route;
  api_token?: string;
  user_data?: SignedInUser;
  device_id?: string;
  /** The system asks for more contrast: the theme's palette for it is registered. */
  more_contrast?: boolean;
  /** The system is set to dark: the theme's dark palette is registered. */
  dark_mode?: boolean;
  /** The system asks for reduced motion: fades end at once. */
  reduce_motion?: boolean;
  /** A new build of the web app is ready: the update notice offers to reload into it. */
  update_ready?: boolean;
  /** A goal was just deleted: the notice at the foot offers to undo it (a new number each time). */
  undo_notice?: number;
}

export type AppStateKey = keyof AppState;

export interface AppStateSubscription {
  state(): Readonly<AppState>;
  unsubscribe(): void;
}

const store = createStore<AppState>(() => ({}));

export const AppStateStore = {
  /** Replaces the whole state. */
  init(initial: AppState): void {
    store.setState({ ...initial }, true);
  },

  /** Stores one value; null or undefined clears the key. Always yields a new state, so every
   * subscriber redraws even when the value is the same. */
  set<K extends AppStateKey>(key: K, value: AppState[K] | null | undefined): void {
    const next: AppState = { ...store.getState() };
    if (value === null || value === undefined) {
      delete next[key];
    } else {
      next[key] = value;
    }
    store.setState(next, true);
  },

  state(): Readonly<AppState> {
    return store.getState();
  },

  subscribe(onChange: (state: Readonly<AppState>) => void): AppStateSubscription {
    const unsubscribe = store.subscribe(onChange);
    return { state: () => store.getState(), unsubscribe };
  },
};

/** One value of the state for a component, which redraws when that value changes. */
export function useAppStateValue<K extends AppStateKey>(key: K): AppState[K] {
  return useStore(store, (state) => state[key]);
}

/** The current state for a component; the component redraws after every `set`. */
export function useAppState(): Readonly<AppState> {
  return useStore(store);
}
