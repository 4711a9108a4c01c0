// The review of the past loads the dated rows of the four day tables in windows of ten calendar
// days, going back from the day it was opened; each window's rows come grouped by day. Windows are
// counted on the day texts, like every other day count, so each holds ten calendar days in any zone.
import { DateTime } from 'luxon';

import { Database } from './database';
import { type DateText, dateText, parseDateText, subtractDays } from '../base/days';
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
  /** The last day of the next window; it moves back only once a window has been read. */
  private upperDay: DateText;

  constructor(now: DateTime = DateTime.now()) {
    this.upperDay = dateText(now);
  }

  /** The upper end of the next window, as the local start of its last day. */
  get current_date(): DateTime {
    return parseDateText(this.upperDay);
  }

  /** The day groups of the next ten days back, newest day first; then moves the window back. */
  async get(): Promise<DayGroup[]> {
    const upperDay = this.upperDay;
    const lowerDay = subtractDays(upperDay, WINDOW_DAYS);
    const groups = await readDaysBetween(upperDay, lowerDay);
    this.upperDay = lowerDay;
    return groups;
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

/** The day groups of the days in (lower, upper], newest day first: the windows read so far again. */
export async function readDaysBetween(upperDay: DateText, lowerDay: DateText): Promise<DayGroup[]> {
  const results = await Promise.all(
    PAST_TABLES.map((table) => Database.select(windowQuery(table), [upperDay, lowerDay])),
  );
  return groupByDay(results);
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
