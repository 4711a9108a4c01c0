import { AppStateStore } from '../base/appStateStore';
import { runAutomaticBackup } from '../sync/backup/automaticBackup';
import { startApp } from './startApp';

jest.mock('./initApp', () => ({ initApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../sync/backup/automaticBackup', () => ({
  runAutomaticBackup: jest.fn(() => Promise.resolve()),
}));

const settle = () => new Promise((resolve) => setImmediate(resolve));

it('starts the automatic backup only once the first screen is shown, not during the boot delay', async () => {
  AppStateStore.init({});
  startApp();
  await settle();
  expect(runAutomaticBackup).not.toHaveBeenCalled();

  AppStateStore.set('initialized', true);
  await settle();
  expect(runAutomaticBackup).toHaveBeenCalledTimes(1);
});
