/*
 * Runs the start-up sequence on a fake clock, partly with recorded steps that do nothing and
 * partly with the real ones over a replaced database opener. The outcome is read from the app
 * state, where `initialized` and `startup_failure` exclude each other at the end of a start, and
 * in some tests from the screen `AppRoot` draws from it. Since the clock moves only when a test
 * moves it, the boot delay and the bound on a slow start can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { silenceLog } from '../base/logger';
import { AppRoot } from './AppRoot';
import { AppConfig } from '../base/appConfig';
import { AppStateStore } from '../base/appStateStore';
import { initApp } from './initApp';
import { startupSteps, type StartupSteps } from './startupSteps';
import { Database } from '../storage/database';
import { openBetterSqliteDriver } from '../storage/driver/betterSqliteDriver';
import { Migrations } from '../storage/migrations';

// Jest lifts this above the imports, so `AppRoot` gets these listeners when it subscribes on
// mounting. Each returns a subscription with `remove`, for the clean-up on unmounting.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: () => ({ remove: () => {} }),
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
}));

/** Steps that complete at once, except the last one, which takes `duration` ms of wall clock. */
function stepsTaking(duration: number, calls: string[] = []): StartupSteps {
  // The name is recorded when the step is called, so `calls` shows the order of starting.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  return {
    initTranslations: step('initTranslations'),
    setupComponentStyles: () => {
      calls.push('setupComponentStyles');
    },
    loadFonts: step('loadFonts'),
    openDatabase: step('openDatabase'),
    migrateDatabase: step('migrateDatabase'),
    initializeBackend: async () => {
      calls.push('initializeBackend');
      // Moves what `Date.now()` says without running a timer, so start-up finds `duration` ms gone
      // although nothing has waited.
      jest.setSystemTime(Date.now() + duration);
    },
    startFirstScreenReads: () => {
      calls.push('startFirstScreenReads');
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-31T06:00:00Z') });
  AppStateStore.init({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs the steps in their fixed order, with the empty state in place before the first wait', async () => {
  // Something to clear: the check after the call comes before any await, so only what `initApp`
  // does synchronously can have removed it.
  AppStateStore.set('device_id', 'left over');
  const calls: string[] = [];
  const running = initApp(stepsTaking(0, calls));
  expect(AppStateStore.state()).toEqual({});
  await running;
  expect(calls).toEqual([
    'initTranslations',
    'setupComponentStyles',
    'loadFonts',
    'openDatabase',
    'migrateDatabase',
    'initializeBackend',
    'startFirstScreenReads',
  ]);
});

// The splash screen stays for at least 500 ms from the start, and the timer covers what the steps
// left of that: 500 - 120 = 380. At exactly 500 the rest is 0 and still goes through a timer; at
// 800 it would be negative, so none is set.
it.each([
  { stepsTake: 800, timerWait: null, how: 'at once, without a timer' },
  { stepsTake: 120, timerWait: 380, how: 'by a timer of 380 ms' },
  { stepsTake: 500, timerWait: 0, how: "by a 0 ms timer's first turn" },
])('steps taking $stepsTake ms: initialized $how', async ({ stepsTake, timerWait }) => {
  const startedAt = Date.now();
  await initApp(stepsTaking(stepsTake));

  if (timerWait === null) {
    expect(AppStateStore.state().initialized).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    return;
  }
  expect(AppStateStore.state().initialized).toBeUndefined();
  expect(jest.getTimerCount()).toBe(1);
  // With a wait of 0 there is no earlier moment to check.
  if (timerWait > 0) {
    jest.advanceTimersByTime(timerWait - 1);
    expect(AppStateStore.state().initialized).toBeUndefined();
  }
  jest.runOnlyPendingTimers();
  expect(AppStateStore.state().initialized).toBe(true);
  // For the 120 ms row: 120 + 379 + the last 1 = 500.
  expect(Date.now() - startedAt).toBe(500);
});

// The errors thrown are plain ones that differ only in their message, so the text alone decides
// the heading. A worker and a migration bundle that fail to load share one heading, and a message
// that fits no known kind gets the general one.
it.each([
  [
    "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'",
    'Tavrelle is open in another tab',
  ],
  [
    'SecurityError: The request is not allowed by the user agent or the platform in the current context.',
    'This browser does not allow storage here',
  ],
  [
    "QuotaExceededError: Failed to execute 'write' on 'FileSystemSyncAccessHandle'",
    'There is no room to store your entries',
  ],
  [
    'The database worker could not be loaded: http://localhost/worker-0123abcd.js',
    'Part of Tavrelle could not be loaded',
  ],
  [
    'AsyncRequireError: Loading module http://localhost/_expo/static/js/web/migrationSteps-0a1b.js failed.',
    'Part of Tavrelle could not be loaded',
  ],
  ['unable to open database file', 'Tavrelle could not start'],
])(
  'says what happened instead of the splash screen when the database cannot be opened (%s)',
  async (message, heading) => {
    // Replaces the opener beneath the real `openDatabase` step, so the error takes the same way
    // through start-up as a real one.
    Database.openWith(async () => {
      throw new Error(message);
    });
    // Wraps the real step, to show that start-up stops at the failed open and never reaches it.
    const migrateDatabase = jest.fn(startupSteps.migrateDatabase);
    const restoreLog = silenceLog();
    try {
      render(<AppRoot />);
      await act(() =>
        expect(initApp({ ...startupSteps, migrateDatabase })).rejects.toThrow(message),
      );
      // Ten times the boot delay, so a timer left over from the failed start would have set
      // `initialized` by now.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
    } finally {
      restoreLog();
    }

    expect(migrateDatabase).not.toHaveBeenCalled();
    expect(AppStateStore.state().initialized).toBeUndefined();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.queryByTestId('route-today')).toBeNull();
  },
);

it('a database that does not answer: past the bound the failure screen says so, and start-up goes on once it answers', async () => {
  // Assigned only when start-up reaches `openDatabase`, so it must not be called before the clock
  // has been advanced and the earlier steps have run.
  let answer!: () => void;
  const steps: StartupSteps = {
    ...stepsTaking(0),
    openDatabase: () => new Promise<void>((resolve) => (answer = resolve)),
  };
  render(<AppRoot />);
  const running = initApp(steps);
  // One millisecond short of the bound the splash screen has to be there still; the next one
  // brings the failure screen.
  await act(() => jest.advanceTimersByTimeAsync(AppConfig.get().startup_bound - 1));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(
    screen.getByRole('header', { name: 'Tavrelle is taking too long to start' }),
  ).toBeOnTheScreen();
  expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();

  await act(async () => {
    answer();
    await running;
  });
  // The failure has to be gone from the state as well as from the screen. `toEqual` passes over
  // undefined fields, so clearing it to undefined is enough.
  expect(AppStateStore.state()).toEqual({ initialized: true });
  expect(screen.queryByText('Tavrelle is taking too long to start')).toBeNull();
});

it('a damaged database file stops start-up before initialized, and says the file cannot be read', async () => {
  // `Migrations.run` reports failure as a result, not by throwing; the real `migrateDatabase`
  // step, used below, turns it into the rejection that stops start-up.
  jest
    .spyOn(Migrations, 'run')
    .mockResolvedValue({ ok: false, error: new Error('Error code 26: file is not a database') });
  const initializeBackend = jest.fn(async () => {});

  await expect(
    initApp({
      ...stepsTaking(0),
      migrateDatabase: startupSteps.migrateDatabase,
      initializeBackend,
    }),
  ).rejects.toThrow('The database schema could not be brought up to date');
  // Gives a boot delay timer, had one been set, its chance to write `initialized` before the state
  // is compared.
  jest.runAllTimers();

  expect(initializeBackend).not.toHaveBeenCalled();
  expect(AppStateStore.state()).toEqual({ startup_failure: 'damaged_database' });
});

it('the failure screen tries again on request, and the app opens once the database does', async () => {
  let opens = 0;
  // The first open fails and the second gives an empty database in memory, on which the real steps
  // of `initApp()` then run. A wrong file name would make the second open reject, so the app would
  // not open.
  Database.openWith(async (fileName) => {
    opens += 1;
    if (opens === 1) throw new Error('unable to open database file');
    expect(fileName).toBe('tavrelle.db');
    return openBetterSqliteDriver(':memory:');
  });
  const restoreLog = silenceLog();
  try {
    render(<AppRoot />);
    await act(() => expect(initApp()).rejects.toThrow('unable to open database file'));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // Long enough for the second start to run its steps and wait out its own 500 ms boot delay.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
  } finally {
    restoreLog();
  }

  // One open for each start: the failed one was not repeated until the button was pressed.
  expect(opens).toBe(2);
  expect(AppStateStore.state().initialized).toBe(true);
  expect(await screen.findByTestId('route-today')).toBeOnTheScreen();
});
