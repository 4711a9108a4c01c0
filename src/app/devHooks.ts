// Development and browser-test builds expose a small handle on the page, so tests and developers
// can open any route and read the app state from the console. Production builds leave it out.
import { hasDevTools } from './appConfig';
import { AppStateStore } from './appStateStore';
import { backHistory, pushHistory } from './router';

export interface DevHooks {
  pushHistory: typeof pushHistory;
  backHistory: typeof backHistory;
  state: typeof AppStateStore.state;
}

declare global {
  var __tavrelle: DevHooks | undefined;
}

export function installDevHooks(): void {
  if (!hasDevTools()) return;
  globalThis.__tavrelle = { pushHistory, backHistory, state: AppStateStore.state };
}
