// The review of the past loads the dated rows of the four day tables in windows of ten calendar
// days, going back from the day it was opened; each window's rows come grouped by day.
import { DateTime } from 'luxon';

import { Database } from './database';
import { type DateText, dateText } from '../base/days';
import type { Row } from './driver/types';

/** The dated tables, in the order their rows are grouped. */
export const PAST_TABLES = ['habit_updates', 'intentions', 'gratitudes', 'letting_go'] as const;

export type PastTable = (typeof PAST_TABLES)[number];

export interface DayGroup {
  date: DateText;
  data: Record<PastTable, Row[]>;
}

const WINDOW_DAYS = 10;

/** The rows of one table whose day lies in (lower, upper]; the table name comes from PAST_TABLES. */
export function windowQuery(table: PastTable): string {
  return `SELECT * FROM ${table} WHERE date <= ? AND date > ?`;
}

/** Whether a table holds any row dated on or before a day. */
export function anyOnOrBeforeQuery(table: PastTable): string {
  return `SELECT 1 FROM ${table} WHERE date <= ? LIMIT 1`;
}

export class PastDays {
  /** The upper end of the next window; it moves back only once a window has been read. */
  current_date: DateTime;

  constructor(now: DateTime = DateTime.now()) {
    this.current_date = now;
  }

  /** The day groups of the next ten days back, newest day first; then moves the window back. */
  async get(): Promise<DayGroup[]> {
    const upperEnd = this.current_date;
    const lowerEnd = upperEnd.minus({ days: WINDOW_DAYS });
    const window = [dateText(upperEnd), dateText(lowerEnd)];
    const results = await Promise.all(
      PAST_TABLES.map((table) => Database.select(windowQuery(table), window)),
    );
    this.current_date = lowerEnd;
    return groupByDay(results);
  }

  /** Whether any of the four tables holds a row the next windows would reach. */
  async hasOlderDays(): Promise<boolean> {
    const upperEnd = [dateText(this.current_date)];
    const found = await Promise.all(
      PAST_TABLES.map((table) => Database.select(anyOnOrBeforeQuery(table), upperEnd)),
    );
    return found.some((rows) => rows.length > 0);
  }
}

function groupByDay(results: Row[][]): DayGroup[] {
  const groups = new Map<DateText, DayGroup>();
  PAST_TABLES.forEach((table, index) => {
    for (const row of results[index]) {
      const date = String(row.date);
      let group = groups.get(date);
      if (!group) {
        group = {
          date,
          data: { habit_updates: [], intentions: [], gratitudes: [], letting_go: [] },
        };
        groups.set(date, group);
      }
      group.data[table].push(row);
    }
  });
  return [...groups.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
