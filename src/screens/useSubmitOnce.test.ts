/*
 * Presses the hook's function by hand with promises the tests settle themselves, so a second press
 * can land exactly while work is pending, after it succeeded, after it rejected or after it threw.
 */
import { renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from './useSubmitOnce';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks, so the hook has cleared its flag by then.
 */
const settle = () => new Promise(setImmediate);

describe('useSubmitOnce', () => {
  it('ignores a second press while the first one is under way, and takes presses again after it', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const first = deferred();
    const work = jest.fn(() => first.promise);

    expect(result.current(work)).toBe(first.promise);
    expect(result.current(work)).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    first.resolve();
    await settle();
    result.current(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after the work failed, leaving the failure to the caller', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const failing = deferred();
    const pending = result.current(() => failing.promise);

    failing.reject(new Error('disk full'));
    await expect(pending).rejects.toThrow('disk full');
    await settle();
    const work = jest.fn(() => Promise.resolve());
    result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // A synchronous throw leaves no promise whose settling could clear the flag, so the hook must
  // clear it while rethrowing.
  it('takes presses again after the work threw before it started', () => {
    const { result } = renderHook(() => useSubmitOnce());
    expect(() =>
      result.current(() => {
        throw new Error('bad draft');
      }),
    ).toThrow('bad draft');
    const work = jest.fn(() => Promise.resolve());
    result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
