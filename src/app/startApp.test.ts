/*
 * Checks what `startApp` does after `initApp` succeeds: the backup and the loading of the other
 * screens wait for `initialized`, and a failed load does not stop the backup.
 */
import { collectLog } from '../../test/logLines';
import { AppStateStore } from '../base/appStateStore';
import { runAutomaticBackup } from '../sync/backup/automaticBackup';
import { loadOtherScreens } from '../screens/loadOtherScreens';
import { startApp } from './startApp';

jest.mock('./initApp', () => ({ initApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../sync/backup/automaticBackup', () => ({
  runAutomaticBackup: jest.fn(() => Promise.resolve()),
}));
jest.mock('../screens/loadOtherScreens', () => ({
  loadOtherScreens: jest.fn(() => Promise.resolve({})),
}));

/**
 * Gives the promise chain time to run, and also the zero-delay timer `startApp` uses where
 * `requestIdleCallback` does not exist.
 */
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
  await settle();
  expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
  expect(loadOtherScreens).toHaveBeenCalledTimes(1);
});

it('logs a failed load of the other screens and still runs the backup', async () => {
  const log = collectLog();
  jest.mocked(loadOtherScreens).mockRejectedValueOnce(new Error('offline'));
  AppStateStore.init({});
  // Already set before the start, so the wait for the first screen ends at once.
  AppStateStore.set('initialized', true);
  startApp();
  await settle();
  expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
  expect(log.texts()).toContain('Loading the other screens failed');
  log.restore();
});
