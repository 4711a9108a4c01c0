// One connection, one statement at a time: the drivers run every call of their callers through
// this queue, so a transaction holds the connection until it ends and statements that other
// callers issue meanwhile wait for it instead of joining it.

export type SerialQueue = <T>(work: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work);
    // The queue only orders the work; each caller still gets its own failure through `result`.
    tail = result.catch(() => undefined);
    return result;
  };
}
