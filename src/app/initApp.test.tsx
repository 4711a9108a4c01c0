import { act, render, screen } from '@testing-library/react-native';

import { silenceLog } from '../base/logger';
import { AppRoot } from './AppRoot';
import { AppStateStore } from '../base/appStateStore';
import { initApp } from './initApp';
import { startupSteps, type StartupSteps } from './startupSteps';
import { Database } from '../storage/database';
import { Migrations } from '../storage/migrations';

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: () => ({ remove: () => {} }),
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
}));

/** Steps that complete at once, except the last one, which takes `duration` ms of wall clock. */
function stepsTaking(duration: number, calls: string[] = []): StartupSteps {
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
      jest.setSystemTime(Date.now() + duration);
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
  ]);
});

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
  if (timerWait > 0) {
    jest.advanceTimersByTime(timerWait - 1);
    expect(AppStateStore.state().initialized).toBeUndefined();
  }
  jest.runOnlyPendingTimers();
  expect(AppStateStore.state().initialized).toBe(true);
  expect(Date.now() - startedAt).toBe(500);
});

it('stays on the splash screen when the database cannot be opened', async () => {
  Database.openWith(async () => {
    throw new Error('unable to open database file');
  });
  const migrateDatabase = jest.fn(startupSteps.migrateDatabase);
  const restoreLog = silenceLog();
  try {
    render(<AppRoot />);
    await act(() =>
      expect(initApp({ ...startupSteps, migrateDatabase })).rejects.toThrow(
        'unable to open database file',
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(5_000));
  } finally {
    restoreLog();
  }

  expect(migrateDatabase).not.toHaveBeenCalled();
  expect(AppStateStore.state().initialized).toBeUndefined();
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('route-today')).toBeNull();
});

it('stops before initialized when a migration did not apply', async () => {
  jest.spyOn(Migrations, 'initialize').mockResolvedValue(false);
  const initializeBackend = jest.fn(async () => {});

  await expect(
    initApp({
      ...stepsTaking(0),
      migrateDatabase: startupSteps.migrateDatabase,
      initializeBackend,
    }),
  ).rejects.toThrow('The database schema could not be brought up to date');
  jest.runAllTimers();

  expect(initializeBackend).not.toHaveBeenCalled();
  expect(AppStateStore.state().initialized).toBeUndefined();
});
