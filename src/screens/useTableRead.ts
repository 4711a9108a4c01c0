// A screen's reads follow the tables they read: whatever writes one of them (this screen, one of
// its sheets, a pulled change, a restore, a reset), the read runs again once the write has
// committed, so an open screen never goes on showing what is no longer stored. Changes that come
// while a read runs bring one more read after it, not one each.
import { useEffect, useRef, useState } from 'react';

import { log } from '../base/logger';
import { onTablesChanged, type TableName } from '../storage/tableChanges';

/**
 * Runs `read` now or, while one runs, once more after it for all the calls made meanwhile; each
 * call completes once a read begun after it has (its failure is the read's to report).
 */
export function coalescedRead(read: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let next: Promise<void> | undefined;
  const run = (): Promise<void> => {
    if (!running) {
      running = read()
        .then(() => undefined)
        .catch(() => undefined)
        .finally(() => {
          running = undefined;
        });
      return running;
    }
    next ??= running.then(() => {
      next = undefined;
      return run();
    });
    return next;
  };
  return run;
}

/**
 * Calls `onChange` with the tables changed after each committed write to one of `tables`, while
 * the component is shown.
 */
export function useTablesChanged(
  tables: readonly TableName[],
  onChange: (changed: ReadonlySet<string>) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const key = tables.join(' ');
  useEffect(() => {
    const watched = new Set(key.split(' '));
    return onTablesChanged((changed) => {
      if ([...changed].some((table) => watched.has(table))) latest.current(changed);
    });
  }, [key]);
}

export interface TableRead<T> {
  /** The last answer; undefined until the first one. */
  value?: T;
  /** The last read failed (its answer, if any, is the one before). */
  failed: boolean;
}

/**
 * Reads with `read` when first shown, again whenever one of `tables` changes, and afresh when
 * `read` is another function (make it with `useCallback`). A failed read is logged and marks the
 * result failed; the next answer clears that. Answers that come after the component is gone, or
 * while a newer read has been asked for, are dropped.
 */
export function useTableRead<T>(
  tables: readonly TableName[],
  read: () => Promise<T>,
): TableRead<T> {
  const [result, setResult] = useState<TableRead<T>>({ failed: false });
  const key = tables.join(' ');
  useEffect(() => {
    const watched = new Set(key.split(' '));
    let shown = true;
    let asked = 0;
    const run = coalescedRead(() => {
      const answer = asked;
      const current = () => shown && answer === asked;
      return read().then(
        (value) => {
          if (current()) setResult({ value, failed: false });
        },
        (error: unknown) => {
          log.warn(`Reading ${key} failed`, error);
          if (current()) setResult((known) => ({ ...known, failed: true }));
        },
      );
    });
    const ask = () => {
      asked += 1;
      void run();
    };
    const stop = onTablesChanged((changed) => {
      if ([...changed].some((table) => watched.has(table))) ask();
    });
    ask();
    return () => {
      shown = false;
      stop();
    };
  }, [key, read]);
  return result;
}
