// One submission at a time: a second press while the first one's work is still under way is
// ignored, so a quick double tap cannot store a record twice. The flag lives in a ref, not in state:
// two presses can arrive before React draws again, and both would still see the old state.
import { useCallback, useRef } from 'react';

/**
 * Returns `submitOnce(work)`: runs `work` unless an earlier one has not settled yet, and hands back
 * its pending result (or undefined when the press was ignored). The caller handles the result's
 * failure; afterwards presses are taken again.
 */
export function useSubmitOnce(): <T>(work: () => Promise<T>) => Promise<T> | undefined {
  const running = useRef(false);
  return useCallback(<T>(work: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let pending: Promise<T>;
    try {
      pending = work();
    } catch (error) {
      release();
      throw error;
    }
    pending.then(release, release);
    return pending;
  }, []);
}
