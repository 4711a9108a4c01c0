// Exactly one screen shows at a time: the one of `current_route` in the app state, or the splash
// screen until start-up has finished (the start-up failure screen if it stopped).
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppState, type AppState } from '../base/appStateStore';
import type { Route, RouteScreen } from '../base/route';
import { BackActionProvider } from '../kit/BackAction';
import { ReducedMotionProvider } from '../kit/ReducedMotion';
import { FocusShownScreenProvider, type FocusShownScreen } from '../kit/ScreenFocus';
import { useFirstScreenPrepared } from './firstScreenPreparation';
import { backHistory, backTo, goBack } from '../navigation/history';
import { CoveredView } from '../platform/CoveredView';
import { historyMirror } from '../platform/historyMirror';
import { moveFocusTo } from '../platform/moveFocus';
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
const backAction = () => {
  backHistory();
};

interface RouteViewProps {
  route: Route;
  /** The screen of the route's id. */
  Screen: RouteScreen;
  /** The whole state, so that every change of it redraws the screen. */
  state: Readonly<AppState>;
}

/** Whether two states differ in `initialized` alone. */
function differOnlyInInitialized(a: Readonly<AppState>, b: Readonly<AppState>): boolean {
  if (a.initialized === b.initialized) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof AppState)[]);
  keys.delete('initialized');
  return [...keys].every((key) => a[key] === b[key]);
}

/** The route's screen in its container. Every change of the state redraws it, except the end of
 * the boot delay, which only shows the screen drawn during it. */
const RouteView = memo(
  function RouteView({ route, Screen, state }: RouteViewProps) {
    return (
      // The page's main landmark for screen readers on the web build; phones ignore the role.
      <View testID={`route-${route.id}`} role="main" style={styles.route}>
        <BackActionProvider value={backAction}>
          <ReducedMotionProvider value={state.reduce_motion === true}>
            <Screen {...route.opt} />
          </ReducedMotionProvider>
        </BackActionProvider>
      </View>
    );
  },
  (previous, next) =>
    previous.route === next.route &&
    (previous.state === next.state || differOnlyInInitialized(previous.state, next.state)),
);

/**
 * What the router draws for a given app state. Once the first screen is prepared, it is drawn
 * during the boot delay under the splash screen, out of reach (nothing of it is announced, focused
 * or touched), in the place it keeps when shown, so the end of the delay only takes the splash
 * screen away.
 */
export function getCurrent(state: Readonly<AppState>, firstScreenPrepared: boolean): ReactElement {
  if (!state.initialized && state.startup_failure) {
    return <StartupFailureScreen failure={state.startup_failure} />;
  }
  // The splash screen keeps its place in the tree, so drawing the screen under it leaves it as it is.
  return (
    <>
      {state.initialized || firstScreenPrepared ? (
        <CoveredView covered={!state.initialized}>{routeView(state)}</CoveredView>
      ) : null}
      {state.initialized ? null : <SplashScreen />}
    </>
  );
}

function routeView(state: Readonly<AppState>): ReactElement {
  const route = state.current_route ?? startRoute;
  const Screen = screenFor(route.id);
  if (!Screen) throw new Error(`ERROR: Element not found: ${route.id}`);
  return <RouteView key={keyOf(route)} route={route} Screen={Screen} state={state} />;
}

/**
 * Moves the focus to the heading of each screen opened after the first: the control that opened it
 * went with the old screen. The first screen of start-up leaves the page's focus as the browser
 * or the phone sets it.
 */
function useFocusShownScreen(): FocusShownScreen {
  const screensShown = useRef(0);
  return useCallback((heading) => {
    screensShown.current += 1;
    if (screensShown.current > 1) moveFocusTo(heading);
  }, []);
}

export function Router() {
  // Every change of the state redraws the screen: a new route, and also a change of the system's
  // contrast (a newly registered palette) or motion setting.
  const state = useAppState();
  const firstScreenPrepared = useFirstScreenPrepared();
  const focusShownScreen = useFocusShownScreen();

  useEffect(() => {
    // The phone's back button closes the window open over the screen first, then walks the history.
    const hardwareBack = BackHandler.addEventListener('hardwareBackPress', goBack);
    const stopBrowserBack = historyMirror.listen(backTo);
    return () => {
      hardwareBack.remove();
      stopBrowserBack();
    };
  }, []);

  return (
    <FocusShownScreenProvider value={focusShownScreen}>
      {getCurrent(state, firstScreenPrepared)}
    </FocusShownScreenProvider>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
