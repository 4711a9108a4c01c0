// The web build: the share and alert layers are the browser ones.
import { silenceLog } from '../base/logger';
import { shareMessage } from './shareMessage';
import { SHARE_UNSUPPORTED_MESSAGE } from './shareSheet.web';

jest.mock('./shareSheet', () => jest.requireActual('./shareSheet.web'));
jest.mock('./systemAlert', () => jest.requireActual('./systemAlert.web'));

it('shows in the browser alert that sharing is not supported, since React Native Web draws none', async () => {
  const browserAlert = jest.fn();
  const restoreLog = silenceLog();
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  Object.assign(window, { alert: browserAlert });
  try {
    await shareMessage({ message: 'Be kind today.', title: 'Daily Thought From Tavrelle' });
  } finally {
    Reflect.deleteProperty(globalThis, 'navigator');
    Reflect.deleteProperty(window, 'alert');
    restoreLog();
  }

  expect(browserAlert).toHaveBeenCalledWith(SHARE_UNSUPPORTED_MESSAGE);
});
