// The app's one way to run work one job at a time, in the order asked for: the drivers' calls on
// their connection, the local settings, synchronisations and resets, the reminder's scheduling.
//
// A job starts once the one before it has ended, however that ended: a failed job never stops the
// later ones, and its caller still gets its failure.

export type SerialQueue = <T>(work: () => T | Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => T | Promise<T>): Promise<T> => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };
}
