// The days of the past screen, read from a day-range loader made with the screen (so anchored at
// the day it was opened), ten calendar days at a time. One window is read at a time, so no day is
// listed twice; and a read goes on to older windows until one holds days or nothing older exists,
// so a stretch of days without records never hides the history before it. A jump to a day starts
// the list again with the window that holds it. A change of the day tables, made here or elsewhere
// (a pull, a restore), reads the days listed so far again.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type DateText,
  dateText,
  daysBetween,
  parseDateText,
  subtractDays,
  todayText,
} from '../../base/days';
import { log } from '../../base/logger';
import { type DayGroup, PAST_TABLES, PastDays, readDaysBetween } from '../../storage/pastDays';
import { coalescedRead, useTablesChanged } from '../useTableRead';
import { dayData, type DayData, type KeptDay, keepDay, textPool } from './keptDay';

export type { DayData, DayRow } from './keptDay';

export interface PastDaysState {
  days: KeptDay[];
  loading: boolean;
  /** The last read failed; the next end-reached report asks for the same window again. */
  failed: boolean;
  /** The day jumped to, whose window the list starts with; none until a jump. */
  jumpedTo?: DateText;
}

/** The windows' length in days, as the day-range loader reads them. */
const WINDOW_DAYS = 10;

/**
 * The last day of the window that holds `date`, of the windows counted back from `openedOn`; a day
 * after `openedOn` is taken as `openedOn` itself.
 */
export function windowEndFor(date: DateText, openedOn: DateText): DateText {
  const back = Math.max(0, daysBetween(date, openedOn));
  return subtractDays(openedOn, back - (back % WINDOW_DAYS));
}

interface Reading {
  /** The last day of the first window. */
  upperDay: DateText;
  loader: PastDays;
  pooled: ReturnType<typeof textPool>;
  outstanding: boolean;
  exhausted: boolean;
}

const newReading = (upperDay: DateText): Reading => ({
  upperDay,
  loader: new PastDays(parseDateText(upperDay)),
  pooled: textPool(),
  outstanding: false,
  exhausted: false,
});

/** The past's days; `startDay`, when given, starts the list as a jump to that day does. */
export function usePastDays(startDay?: DateText) {
  const [openedOn] = useState(() => todayText());
  const [state, setState] = useState<PastDaysState>({
    days: [],
    loading: true,
    failed: false,
    jumpedTo: startDay,
  });
  // Replaced by a jump: the reads of the reading before it then change nothing.
  const reading = useRef<Reading>(undefined);

  const readNextDays = useCallback(async () => {
    reading.current ??= newReading(
      startDay === undefined ? openedOn : windowEndFor(startDay, openedOn),
    );
    const current = reading.current;
    const isCurrent = () => reading.current === current;
    current.outstanding = true;
    try {
      let found: DayGroup[] = [];
      while (found.length === 0 && !current.exhausted) {
        found = await current.loader.get();
        if (found.length === 0) current.exhausted = !(await current.loader.hasOlderDays());
        if (!isCurrent()) return;
      }
      setState((shown) => ({
        ...shown,
        days: [
          ...shown.days,
          ...found.map(({ date, data }) => keepDay(date, data, current.pooled)),
        ],
        loading: false,
        failed: false,
      }));
    } catch (error) {
      if (!isCurrent()) return;
      log.warn('Loading past days failed', error);
      setState((shown) => ({ ...shown, loading: false, failed: true }));
    } finally {
      current.outstanding = false;
    }
  }, [openedOn, startDay]);

  /** Reads the next days unless a read is under way or nothing older exists. */
  const fetchData = useCallback(() => {
    const { outstanding, exhausted } = reading.current ?? { outstanding: false, exhausted: false };
    if (outstanding || exhausted) return;
    setState((shown) => ({ ...shown, loading: true, failed: false }));
    void readNextDays();
  }, [readNextDays]);

  /**
   * Starts the list again with the window holding `date` (of the windows counted from the day the
   * screen was opened), going back from there as before. Today's date starts it as when opened.
   */
  const jumpTo = useCallback(
    (date: DateText) => {
      const upperDay = windowEndFor(date, openedOn);
      reading.current = newReading(upperDay);
      setState({
        days: [],
        loading: true,
        failed: false,
        jumpedTo: date,
      });
      void readNextDays();
    },
    [openedOn, readNextDays],
  );

  /** Replaces one day's records by what `change` makes of them (after a saved tick). */
  const changeDay = useCallback((date: string, change: (data: DayData) => DayData) => {
    setState((shown) => ({
      ...shown,
      days: shown.days.map((day) =>
        day.date === date ? keepDay(date, change(dayData(day))) : day,
      ),
    }));
  }, []);

  /** Reads the windows read so far again, as one span, and shows what they hold now. */
  const readListedAgain = useCallback(async () => {
    const current = reading.current;
    if (!current) return;
    const isCurrent = () => reading.current === current;
    // The window under way, if any, lies below this span and is added when it comes.
    const lowerDay = dateText(current.loader.current_date);
    try {
      const found = await readDaysBetween(current.upperDay, lowerDay);
      if (!isCurrent()) return;
      setState((shown) => ({
        ...shown,
        days: [
          ...found.map(({ date, data }) => keepDay(date, data, current.pooled)),
          // A window that came meanwhile, below the span.
          ...shown.days.filter(({ date }) => date <= lowerDay),
        ],
        failed: false,
      }));
    } catch (error) {
      if (!isCurrent()) return;
      log.warn('Loading past days failed', error);
      setState((shown) => ({ ...shown, failed: true }));
    }
  }, []);
  // One at a time: changes that come while it reads bring one more read after it.
  const listedReads = useRef<() => Promise<void>>(undefined);
  useTablesChanged(PAST_TABLES, () => {
    listedReads.current ??= coalescedRead(readListedAgain);
    void listedReads.current();
  });

  useEffect(() => {
    // The state starts as loading, so the first read needs no update before it.
    if (!reading.current?.outstanding) void readNextDays();
  }, [readNextDays]);

  return { ...state, fetchData, changeDay, jumpTo };
}
