// The web build: the share and alert layers are the browser ones.
import { silenceLog } from '../base/logger';
import { shareMessage } from './shareMessage';
import { SHARE_UNSUPPORTED_MESSAGE } from './shareSheet.web';

// `shareMessage` imports both layers by their plain names; these mocks put the browser modules
// behind those names, so the real web code runs under it.
jest.mock('./shareSheet', () => jest.requireActual('./shareSheet.web'));
jest.mock('./systemAlert', () => jest.requireActual('./systemAlert.web'));

const content = { message: 'Be kind today.', title: 'Daily Thought From Tavrelle' };
const notices = { copied: 'Copied for you.' };

async function shareIn(browser: object) {
  const browserAlert = jest.fn();
  const restoreLog = silenceLog();
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  Object.assign(window, { alert: browserAlert });
  try {
    await shareMessage(content, notices);
  } finally {
    Reflect.deleteProperty(globalThis, 'navigator');
    Reflect.deleteProperty(window, 'alert');
    restoreLog();
  }
  return browserAlert.mock.calls;
}

it('copies the message where the browser has no share, and says so in the words given', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  expect(await shareIn({ clipboard: { writeText } })).toEqual([['Copied for you.']]);
  expect(writeText).toHaveBeenCalledWith('Be kind today.');
});

// A resolved share gives `shared`, and only `copied` calls for a notice.
it('says nothing more when the browser share took the message', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  expect(await shareIn({ share })).toEqual([]);
});

it('shows in the browser alert why sharing failed, since React Native Web draws none', async () => {
  // An empty browser has neither share nor clipboard, so `openShareSheet` throws and
  // `shareMessage` alerts the error's message.
  expect(await shareIn({})).toEqual([[SHARE_UNSUPPORTED_MESSAGE]]);
});

// The clipboard's rejection is not caught in the share layer, so its own words reach the user
// instead of the `copied` notice.
it('shows the clipboard refusal when copying fails', async () => {
  const writeText = jest.fn().mockRejectedValue(new Error('Write permission denied.'));
  expect(await shareIn({ clipboard: { writeText } })).toEqual([['Write permission denied.']]);
});
