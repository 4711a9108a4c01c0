// Exactly one screen is drawn at a time: the one of `current_route` in the app state, or the
// splash screen until start-up has finished.
import { useEffect, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SplashScreen } from './SplashScreen';
import { useAppState, type AppState } from './appStateStore';
import { historyMirror } from './historyMirror';
import { backHistory, backTo, type Route } from './navigation';
import { screenFor } from './routes';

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
