// Development and browser-test builds expose a small handle on the page, so tests and developers
// can open any route, read the app state and write data from the console. Writes go through
// `Actions.apply`, the app's own path with its change rows; browser tests also run the driver
// contract through it on the web build's own SQLite. Production builds leave it out.
import { Actions } from '../sync/actions';
import { hasDevTools } from '../base/appConfig';
import { AppStateStore } from '../base/appStateStore';
import { backHistory, pushHistory } from '../navigation/history';
import { runDriverContractCase } from '../../test/driverContractInBrowser';

export interface DevHooks {
  pushHistory: typeof pushHistory;
  backHistory: typeof backHistory;
  state: typeof AppStateStore.state;
  apply: typeof Actions.apply;
  runDriverContractCase: typeof runDriverContractCase;
}

declare global {
  var __tavrelle: DevHooks | undefined;
}

export function installDevHooks(): void {
  if (!hasDevTools()) return;
  globalThis.__tavrelle = {
    pushHistory,
    backHistory,
    state: AppStateStore.state,
    apply: Actions.apply,
    runDriverContractCase,
  };
}
