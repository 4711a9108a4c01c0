// A value written as often as events come (a scroll offset) whose readers hear of it at most once
// per animation frame, with its latest value: a redraw per frame, not per event.
export interface FrameBatchedValue<T> {
  get(): T;
  set(value: T): void;
  /** Calls `listener` after a frame in which the value changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function frameBatchedValue<T>(initial: T): FrameBatchedValue<T> {
  let current = initial;
  let next = initial;
  let frame: number | undefined;
  const listeners = new Set<() => void>();

  const flush = () => {
    frame = undefined;
    if (Object.is(next, current)) return;
    current = next;
    listeners.forEach((listener) => listener());
  };

  return {
    get: () => current,
    set(value) {
      next = value;
      if (listeners.size === 0) current = value;
      else frame ??= requestAnimationFrame(flush);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || frame === undefined) return;
        cancelAnimationFrame(frame);
        frame = undefined;
        current = next;
      };
    },
  };
}
