// Exactly one screen is drawn at a time: the one of `current_route` in the app state, or the
// splash screen until start-up has finished (the start-up failure screen if it stopped).
import { useEffect, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppState, type AppState } from '../base/appStateStore';
import type { Route } from '../base/route';
import { BackActionProvider, ReducedMotionProvider } from '../kit';
import { backHistory, backTo } from '../navigation/history';
import { historyMirror } from '../platform/historyMirror';
import { SplashScreen } from './SplashScreen';
import { StartupFailureScreen } from './StartupFailureScreen';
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

// A framed screen's back control goes one step back in the history.
const goBack = () => {
  backHistory();
};

/** What the router draws for a given app state. */
export function getCurrent(state: Readonly<AppState>): ReactElement {
  if (!state.initialized) {
    return state.startup_failure ? (
      <StartupFailureScreen failure={state.startup_failure} />
    ) : (
      <SplashScreen />
    );
  }
  const route = state.current_route ?? startRoute;
  const Screen = screenFor(route.id);
  if (!Screen) throw new Error(`ERROR: Element not found: ${route.id}`);
  return (
    // The page's main landmark for screen readers on the web build; phones ignore the role.
    <View key={keyOf(route)} testID={`route-${route.id}`} role="main" style={styles.route}>
      <BackActionProvider value={goBack}>
        <ReducedMotionProvider value={state.reduce_motion === true}>
          <Screen {...route.opt} />
        </ReducedMotionProvider>
      </BackActionProvider>
    </View>
  );
}

export function Router() {
  // Every change of the state redraws the screen: a new route, and also a change of the system's
  // contrast (a newly registered palette) or motion setting.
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
