// The navigation history: the routes opened since Today was last opened, which back buttons walk,
// and `current_route` in the app state. Screens move between routes only through these functions;
// the `Router` component draws whatever route is current. A back press first closes the window
// open over the screen, if any (`openOverlays`).
import { AppStateStore } from '../base/appStateStore';
import { closeTopOverlay, onOverlaysChange, openOverlayCount } from '../base/openOverlays';
import { historyMirror } from '../platform/historyMirror';
import type { Route, RouteId, RouteOptions } from '../base/route';

const history: Route[] = [];

/** What a back press can undo: each route of the history, then each open window over the screen. */
function backSteps(): number {
  return history.length + openOverlayCount();
}

// The browser keeps one entry per step, so that its Back closes an open window first too.
const mirror = () => historyMirror.follow(backSteps());
onOverlaysChange(mirror);

function show(route: Route | undefined): void {
  AppStateStore.set('current_route', route);
  mirror();
}

export function pushHistory(id: RouteId, options: RouteOptions = {}): true {
  const route: Route = { id, opt: options };
  if (id === 'today') {
    history.length = 0;
  } else {
    history.push(route);
  }
  show(route);
  return true;
}

/**
 * Keeps options on the route shown now, so that the screen opens with them when Back returns to it
 * (the search, with its words, after a result has been opened).
 */
export function keepOptions(options: RouteOptions): void {
  const current = history[history.length - 1];
  if (current) history[history.length - 1] = { ...current, opt: { ...current.opt, ...options } };
}

export function backHistory(): boolean {
  if (history.length === 0) return false;
  history.pop();
  show(history[history.length - 1]);
  return true;
}

/**
 * A back press: closes the window opened last over the screen, or else goes back one route. False
 * when there was neither, so that the phone leaves the app.
 */
export function goBack(): boolean {
  return closeTopOverlay() || backHistory();
}

/** Goes back until `depth` steps are left (the browser's Back can skip several). */
export function backTo(depth: number): void {
  while (backSteps() > depth && goBack());
}
