import { waitFor } from '@testing-library/react-native';

import { collectLog } from '../../test/logLines';
import { AppStateStore } from '../base/appStateStore';
import { runAutomaticBackup } from '../sync/backup/automaticBackup';
import { loadOtherScreens } from '../screens/loadOtherScreens';
import { startApp } from './startApp';

jest.mock('./initApp', () => ({ initApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../sync/backup/automaticBackup', () => ({
  runAutomaticBackup: jest.fn(() => Promise.resolve()),
}));
const mockOfflineApp = { start: jest.fn((_onUpdateReady: () => void) => Promise.resolve()) };
const mockGoalReminders = { follow: jest.fn() };
jest.mock('../screens/loadOtherScreens', () => ({
  loadOtherScreens: jest.fn(() =>
    Promise.resolve({ offlineApp: mockOfflineApp, goalReminders: mockGoalReminders }),
  ),
}));

// What has not happened yet can only be seen after a while; what must happen is waited for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// Clears the call counts but keeps the mocked implementations, so each case can expect exactly one
// call.
beforeEach(() => jest.clearAllMocks());

it('starts the automatic backup and loads the other screens only once the first screen is shown', async () => {
  AppStateStore.init({});
  startApp();
  await settle();
  expect(runAutomaticBackup).not.toHaveBeenCalled();
  expect(loadOtherScreens).not.toHaveBeenCalled();

  AppStateStore.set('initialized', true);
  await waitFor(() => expect(loadOtherScreens).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(runAutomaticBackup).toHaveBeenCalledTimes(1));
});

it('keeps the app for offline starts and follows the goals’ reminders once the first screen is shown, and marks a new build ready', async () => {
  AppStateStore.init({});
  startApp();
  await settle();
  expect(mockOfflineApp.start).not.toHaveBeenCalled();

  expect(mockGoalReminders.follow).not.toHaveBeenCalled();

  AppStateStore.set('initialized', true);
  await waitFor(() => expect(mockOfflineApp.start).toHaveBeenCalledTimes(1));
  expect(mockGoalReminders.follow).toHaveBeenCalledTimes(1);
  expect(AppStateStore.state().update_ready).toBeUndefined();
  mockOfflineApp.start.mock.calls[0][0]();
  expect(AppStateStore.state().update_ready).toBe(true);
});

it('logs a browser that refuses to keep the app', async () => {
  const log = collectLog();
  mockOfflineApp.start.mockRejectedValueOnce(new Error('SecurityError'));
  AppStateStore.init({ initialized: true });
  startApp();
  await waitFor(() => expect(log.texts()).toContain('Keeping the app for offline starts failed'));
  log.restore();
});

it('logs a failed load of the other screens and still runs the backup', async () => {
  const log = collectLog();
  jest.mocked(loadOtherScreens).mockRejectedValueOnce(new Error('offline'));
  AppStateStore.init({});
  AppStateStore.set('initialized', true);
  startApp();
  await waitFor(() => expect(log.texts()).toContain('Loading the other screens failed'));
  await waitFor(() => expect(runAutomaticBackup).toHaveBeenCalledTimes(1));
  log.restore();
});
