/*
 * Checks how the browser share's result becomes an outcome: success and a sheet closed by the user
 * both count as `shared`, while other errors reach the caller. Each test installs its own
 * `navigator`, removed again afterwards.
 */
import { openShareSheet, SHARE_UNSUPPORTED_MESSAGE } from './shareSheet.web';

const content = {
  message: 'Be kind today. (via @tavrelle_app)',
  title: 'Daily Thought From Tavrelle',
};

/**
 * Without a share function the browser is an empty object, with no clipboard to fall back on
 * either.
 */
function giveBrowserShare(share: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });
}

/**
 * The name is set by hand because the module tells a dismissal from a failure by `error.name`, not
 * by class or message.
 */
function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('openShareSheet on the web', () => {
  it('hands the message and title to the browser share', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    giveBrowserShare(share);

    await expect(openShareSheet(content)).resolves.toBe('shared');

    // The message travels as `text`, the field name the Web Share API uses.
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  it('fails with a clear message when the browser has neither share nor clipboard', async () => {
    giveBrowserShare(undefined);

    await expect(openShareSheet(content)).rejects.toThrow(SHARE_UNSUPPORTED_MESSAGE);
  });

  it('treats the user closing the browser sheet as done, not as a failure', async () => {
    giveBrowserShare(jest.fn().mockRejectedValue(namedError('AbortError', 'Share canceled')));

    await expect(openShareSheet(content)).resolves.toBe('shared');
  });

  it('passes on any other refusal of the browser', async () => {
    const refusal = namedError('NotAllowedError', 'Must be handling a user gesture');
    giveBrowserShare(jest.fn().mockRejectedValue(refusal));

    // `toBe` asks for the very same error object, so wrapping it would fail here.
    await expect(openShareSheet(content)).rejects.toBe(refusal);
  });
});
