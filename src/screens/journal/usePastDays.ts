// The days of the past screen, read from a day-range loader made with the screen (so anchored at
// the day it was opened), ten calendar days at a time. One window is read at a time, so no day is
// listed twice; and a read goes on to older windows until one holds days or nothing older exists,
// so a stretch of days without records never hides the history before it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../base/logger';
import { type DayGroup, PastDays } from '../../storage/pastDays';

export type DayData = DayGroup['data'];

/** A record of one of the day's tables, as read. */
export type DayRow = DayData['habit_updates'][number];

export interface PastDaysState {
  days: DayGroup[];
  loading: boolean;
  /** The last read failed; the next end-reached report asks for the same window again. */
  failed: boolean;
}

export function usePastDays() {
  const [loader] = useState(() => new PastDays());
  const [state, setState] = useState<PastDaysState>({ days: [], loading: true, failed: false });
  const reading = useRef({ outstanding: false, exhausted: false });

  const readNextDays = useCallback(async () => {
    const current = reading.current;
    current.outstanding = true;
    try {
      let found: DayGroup[] = [];
      while (found.length === 0 && !current.exhausted) {
        found = await loader.get();
        if (found.length === 0) current.exhausted = !(await loader.hasOlderDays());
      }
      setState((shown) => ({ days: [...shown.days, ...found], loading: false, failed: false }));
    } catch (error) {
      log('Loading past days failed', error);
      setState((shown) => ({ ...shown, loading: false, failed: true }));
    } finally {
      current.outstanding = false;
    }
  }, [loader]);

  /** Reads the next days unless a read is under way or nothing older exists. */
  const fetchData = useCallback(() => {
    const { outstanding, exhausted } = reading.current;
    if (outstanding || exhausted) return;
    setState((shown) => ({ ...shown, loading: true, failed: false }));
    void readNextDays();
  }, [readNextDays]);

  /** Replaces one day's records by what `change` makes of them (after a saved tick). */
  const changeDay = useCallback((date: string, change: (data: DayData) => DayData) => {
    setState((shown) => ({
      ...shown,
      days: shown.days.map((day) => (day.date === date ? { date, data: change(day.data) } : day)),
    }));
  }, []);

  useEffect(() => {
    // The state starts as loading, so the first read needs no update before it.
    if (!reading.current.outstanding) void readNextDays();
  }, [readNextDays]);

  return { ...state, fetchData, changeDay };
}
