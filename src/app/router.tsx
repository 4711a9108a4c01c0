// Exactly one screen is drawn at a time: the one of `current_route` in the app state. The history
// list holds the routes opened since Today was last opened; back buttons walk it.
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SplashScreen } from './SplashScreen';
import { AppStateStore, useAppState, type AppState } from './appStateStore';
import { historyMirror } from './historyMirror';
import { screenFor, type RouteId } from './routes';

/** The inputs a screen may read from its route. */
export interface RouteOptions {
  habit_id?: string;
}

export interface Route {
  id: RouteId;
  opt: RouteOptions;
}

export type RouteScreen = ComponentType<RouteOptions>;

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

function backTo(depth: number): void {
  while (history.length > depth && backHistory());
}

// Each route object gets its own key, so a screen is made afresh whenever its route becomes
// current, even when the same id is opened twice in a row.
const screenKeys = new WeakMap<Route, number>();
let lastScreenKey = 0;

function keyOf(route: Route): string {
  let key = screenKeys.get(route);
  if (key === undefined) {
    lastScreenKey += 1;
    key = lastScreenKey;
    screenKeys.set(route, key);
  }
  return String(key);
}

const startRoute: Route = { id: 'today', opt: {} };

/** What the router draws for a given app state. */
export function getCurrent(state: Readonly<AppState>): ReactElement {
  if (!state.initialized) return <SplashScreen />;
  const route = state.current_route ?? startRoute;
  const Screen = screenFor(route.id);
  if (!Screen) throw new Error(`ERROR: Element not found: ${route.id}`);
  return (
    <View key={keyOf(route)} testID={`route-${route.id}`} style={styles.route}>
      <Screen {...route.opt} />
    </View>
  );
}

export function Router() {
  const state = useAppState();

  useEffect(() => {
    const hardwareBack = BackHandler.addEventListener('hardwareBackPress', backHistory);
    const stopBrowserBack = historyMirror.listen(backTo);
    return () => {
      hardwareBack.remove();
      stopBrowserBack();
    };
  }, []);

  return getCurrent(state);
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
