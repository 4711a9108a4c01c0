// The navigation history: the routes opened since Today was last opened, which back buttons walk,
// and `current_route` in the app state. Screens move between routes only through these functions;
// the `Router` component draws whatever route is current.
import { AppStateStore } from '../base/appStateStore';
import { historyMirror } from '../platform/historyMirror';
import type { Route, RouteId, RouteOptions } from '../base/route';

const history: Route[] = [];

function show(route: Route | undefined): void {
  AppStateStore.set('current_route', route);
  historyMirror.follow(history.length);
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

export function backHistory(): boolean {
  if (history.length === 0) return false;
  history.pop();
  show(history[history.length - 1]);
  return true;
}

/** Walks back until the history holds `depth` routes (the browser's Back can skip several). */
export function backTo(depth: number): void {
  while (history.length > depth && backHistory());
}
