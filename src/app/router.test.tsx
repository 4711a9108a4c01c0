/*
 * Drives the navigation history and the router through the shared app state: tests push routes,
 * press a captured hardware back handler or report a browser position, then check the stored
 * route, the drawn screen or both. The history, the app state and the list of Today's drawings
 * live at module level and outlast a test, so the hooks empty the first two before each case.
 * Translations are loaded once, and a fresh database is opened for each test and closed after it.
 * Later groups add the boot delay, with Today drawn under the splash screen, and windows that a
 * back press must close before it reaches the history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { AppStateStore } from '../base/appStateStore';
import { OverlayModal } from '../kit/OverlayModal';
import { backHistory, backTo, pushHistory } from '../navigation/history';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { initTranslations } from '../i18n/translate';
import { prepareFirstScreen } from './firstScreenPreparation';
import { Router } from './router';
import type { RouteId } from '../base/route';
import { routeTable, screenFor } from './routes';

// The router is under test here, not the Today screen: a stand-in keeps these cases free of the
// database reads the real screen starts when it is drawn. It notes its drawings and its effect.
const mockTodayScreenLife: string[] = [];
// Jest hoists this call above the imports, so the factory requires React and React Native itself.
// It may name an outer variable only because that name starts with `mock`, and it touches the list
// only when the component is drawn, by which time the list exists.
jest.mock('../screens/today/TodayScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    TodayScreen: () => {
      mockTodayScreenLife.push('drawn');
      // With no dependencies the effect runs once per mount, so a second 'effect' in the list
      // would mean the screen was made afresh, while 'drawn' counts every rendering.
      useEffect(() => {
        mockTodayScreenLife.push('effect');
      }, []);
      return <Text>Today screen</Text>;
    },
  };
});

// Queries by default leave out what the screen reader does not reach.
const shownToSight = { includeHiddenElements: true };

type BackPress = () => boolean | null | undefined;

/**
 * Call this before rendering the router, which subscribes in its mount effect. Only the latest
 * handler is kept, and removing the subscription clears it.
 */
function captureBackHandler(): { press: () => boolean } {
  let handler: BackPress | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, next) => {
    handler = next;
    return { remove: () => (handler = undefined) };
  });
  // Without a subscribed handler the result is false, the same answer as a back press nobody
  // handled.
  return { press: () => Boolean(handler?.()) };
}

function currentId(): string | undefined {
  return AppStateStore.state().current_route?.id;
}

beforeAll(() => initTranslations(async () => ['en']));

// The screens drawn here read what they show; an empty database answers them.
let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(async () => {
  // Reads a screen started while drawn finish before the database closes.
  await act(async () => {});
  db.close();
});

// The order matters: opening Today also writes a current route, and the `init` after it replaces
// the state, so each test starts with an empty history and no current route.
beforeEach(() => {
  pushHistory('today'); // empties the history
  AppStateStore.init({ initialized: true });
});

describe('history', () => {
  // Two pushes allow two steps back: login to settings, then settings to no route at all, which
  // the router draws as Today. The third call returns false and leaves the state alone.
  it('walks back through settings and login to Today, then is not handled', () => {
    pushHistory('settings');
    pushHistory('login');
    expect(backHistory()).toBe(true);
    expect(currentId()).toBe('settings');
    expect(backHistory()).toBe(true);
    expect(AppStateStore.state().current_route).toBeUndefined();
    expect(backHistory()).toBe(false);
    expect(AppStateStore.state().current_route).toBeUndefined();
  });

  it('is emptied by opening Today', () => {
    pushHistory('habits_index');
    expect(pushHistory('today')).toBe(true);
    expect(currentId()).toBe('today');
    expect(backHistory()).toBe(false);
    expect(currentId()).toBe('today');
  });

  it('keeps a route pushed twice twice', () => {
    pushHistory('gratitude');
    pushHistory('settings');
    pushHistory('settings');
    // The first step back takes off only the second settings entry, so settings stays current;
    // were duplicates merged, this step would already land on gratitude.
    backHistory();
    expect(currentId()).toBe('settings');
    backHistory();
    expect(currentId()).toBe('gratitude');
  });

  it('hands each route its own options again on the way back', async () => {
    pushHistory('habit_history', { habit_id: 'h-1' });
    pushHistory('edit_habit', { habit_id: 'h-2' });
    render(<Router />);
    // The router spreads the route's options into the screen as its only props, so comparing the
    // props shows exactly which options came with the route.
    expect(screen.UNSAFE_getByType(routeTable.edit_habit).props).toEqual({ habit_id: 'h-2' });

    act(() => {
      backHistory();
    });
    expect(screen.UNSAFE_getByType(routeTable.habit_history).props).toEqual({ habit_id: 'h-1' });
    await act(async () => {});
  });
});

describe('Router', () => {
  it('draws the splash screen until initialized, even with a current route', () => {
    // Must come before the push: `init` replaces the whole state, and a route set earlier would go
    // with it.
    AppStateStore.init({});
    pushHistory('settings');
    render(<Router />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    act(() => AppStateStore.set('initialized', true));
    expect(screen.getByTestId('route-settings')).toBeOnTheScreen();
  });

  it('draws Today when there is no current route', () => {
    render(<Router />);
    expect(screen.getByText('Today screen')).toBeOnTheScreen();
    act(() => {
      pushHistory('settings');
    });
    expect(screen.queryByText('Today screen')).toBeNull();
    // The router falls back to Today for null as well as for undefined.
    act(() => AppStateStore.set('current_route', null));
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    expect(screen.getByText('Today screen')).toBeOnTheScreen();
  });

  // Written out, not read from the route table, so a route drawing the wrong screen fails here.
  it.each<[RouteId, string]>([
    ['today', 'TodayScreen'],
    ['the_past', 'PastScreen'],
    ['gratitude', 'GratitudeListScreen'],
    ['settings', 'SettingsScreen'],
    ['add_habit', 'AddHabitScreen'],
    ['habits_index', 'HabitsIndexScreen'],
    ['habit_history', 'HabitHistoryScreen'],
    ['edit_habit', 'EditHabitScreen'],
    ['login', 'LoginScreen'],
    ['signup', 'SignupScreen'],
    ['feed', 'FeedPreviewScreen'],
    ['beta_info', 'BetaInfoScreen'],
    ['email_capture', 'EmailCaptureScreen'],
  ])('opens %s with its screen %s', (id, screenName) => {
    const Screen = screenFor(id);
    expect(Screen?.displayName ?? Screen?.name).toBe(screenName);
  });

  it.each<[RouteId, string]>([
    ['beta_info', 'GET STARTED NOW'],
    ['login', 'Login'],
  ])('draws the screen of %s under its route', async (id, shownText) => {
    pushHistory(id);
    render(<Router />);
    // The route's container is there at once, while the screen's own text may come only after its
    // code or its first reads, so the text is waited for.
    expect(screen.getByTestId(`route-${id}`)).toBeOnTheScreen();
    expect((await screen.findAllByText(shownText)).length).toBeGreaterThan(0);
  });

  it('fails the drawing for an unknown route id', () => {
    pushHistory('nowhere' as RouteId);
    // React also reports an error thrown while drawing to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Router />)).toThrow('ERROR: Element not found: nowhere');
  });

  it('walks the history with the hardware back button while shown', () => {
    const backButton = captureBackHandler();
    const { unmount } = render(<Router />);
    act(() => {
      pushHistory('settings');
      pushHistory('login');
    });

    act(() => expect(backButton.press()).toBe(true));
    expect(screen.getByTestId('route-settings')).toBeOnTheScreen();
    act(() => expect(backButton.press()).toBe(true));
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    act(() => expect(backButton.press()).toBe(false));

    // Unmounting must drop the subscription: settings is pushed afterwards, so there is a step to
    // go back, yet the press is not handled and settings stays current.
    unmount();
    pushHistory('settings');
    expect(backButton.press()).toBe(false);
    expect(currentId()).toBe('settings');
  });
});

describe('the first screen during the boot delay', () => {
  it('is drawn under the splash screen once prepared, out of reach, and only uncovered when the delay ends', () => {
    AppStateStore.init({});
    render(<Router />);
    // Drops what earlier tests noted. The array is emptied in place because the mocked screen
    // holds on to this same one.
    mockTodayScreenLife.length = 0;
    expect(screen.queryByText('Today screen', shownToSight)).toBeNull();

    act(() => prepareFirstScreen());
    // Drawn, but hidden from the screen reader and covered by the splash screen, drawn after it.
    expect(screen.queryByText('Today screen')).toBeNull();
    expect(screen.getByText('Today screen', shownToSight)).toBeOnTheScreen();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    const drawnOrder = JSON.stringify(screen.toJSON());
    // Compares positions in the serialised tree, where a later sibling is drawn on top. A missing
    // text would give -1 and still count as less, so the presence checks above are needed.
    expect(drawnOrder.indexOf('Today screen')).toBeLessThan(drawnOrder.indexOf('splash-screen'));
    expect(mockTodayScreenLife).toEqual(['drawn', 'effect']);

    // Only `initialized` changes here, which the memoised route view ignores; the contrast change
    // further down is not ignored, but the route keeps its key, so the screen is redrawn without a
    // new mount.
    act(() => AppStateStore.set('initialized', true));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('Today screen')).toBeOnTheScreen();
    // Uncovering it draws nothing anew; later changes of the state redraw it as before.
    expect(mockTodayScreenLife).toEqual(['drawn', 'effect']);
    act(() => AppStateStore.set('more_contrast', true));
    expect(mockTodayScreenLife).toEqual(['drawn', 'effect', 'drawn']);
  });
});

/** A window over the screen, opened and closed by buttons of its own, as the app's menus are. */
function Window({ name }: { name: string }) {
  // The window alone holds this state, so a back press can close it only through `onRequestClose`.
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
        <Text>open {name}</Text>
      </Pressable>
      <OverlayModal visible={shown} onRequestClose={() => setShown(false)}>
        <Text>{name} window</Text>
        <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
          <Text>close {name}</Text>
        </Pressable>
      </OverlayModal>
    </>
  );
}

async function renderWithWindows() {
  render(
    <>
      <Router />
      <Window name="menu" />
      <Window name="confirmation" />
    </>,
  );
  // Leaves one history step under the windows, so a press that wrongly passed them would show as a
  // change from settings to Today.
  act(() => {
    pushHistory('settings');
  });
  // The settings screen's code and first reads come in.
  await act(async () => {});
}

const open = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: `open ${name}` }));
/**
 * Queries instead of getting, so a closed window gives false rather than an error.
 */
const windowShown = (name: string) => screen.queryByText(`${name} window`) !== null;

describe('a back press with windows open over the screen', () => {
  it('closes the window opened last, then the one under it, and only then walks the history', async () => {
    const backButton = captureBackHandler();
    await renderWithWindows();
    open('menu');
    open('confirmation');

    act(() => expect(backButton.press()).toBe(true));
    expect(windowShown('confirmation')).toBe(false);
    expect(windowShown('menu')).toBe(true);
    expect(currentId()).toBe('settings');

    act(() => expect(backButton.press()).toBe(true));
    expect(windowShown('menu')).toBe(false);
    expect(currentId()).toBe('settings');

    // A window closed by its own button is no longer in the way.
    open('menu');
    fireEvent.press(screen.getByRole('button', { name: 'close menu' }));
    // One press is enough to reach Today: the closed menu takes up no step, and the settings entry
    // is the only one left.
    act(() => expect(backButton.press()).toBe(true));
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
    act(() => expect(backButton.press()).toBe(false));
  });

  it("counts each open window as a step of the browser's Back", async () => {
    await renderWithWindows();
    open('menu');

    // The browser's entries: Today, settings, the menu. Back lands on the settings entry.
    act(() => backTo(1));
    expect(windowShown('menu')).toBe(false);
    expect(currentId()).toBe('settings');

    open('menu');
    // The entries are now Today 0, settings 1, menu 2 and confirmation 3, so going to 0 passes
    // both windows and the settings screen in one call.
    open('confirmation');
    // Back over several entries at once (the browser's history list) closes all on the way.
    act(() => backTo(0));
    expect(windowShown('confirmation')).toBe(false);
    expect(windowShown('menu')).toBe(false);
    expect(screen.getByTestId('route-today')).toBeOnTheScreen();
  });
});
