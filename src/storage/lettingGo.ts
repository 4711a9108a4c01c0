// What the user let go of on a day; one entry per day is read.
import type { DateText } from '../base/days';
import { readsOf, type RowOf } from './model';
import { LettingGoTable as table } from './tables';

export type LettingGoRow = RowOf<typeof table>;

export const LettingGo = {
  ...readsOf(table),
  /** The day's entry (the first one the database returns), or null. */
  byDate: async (date: DateText) => (await table.where({ date }))[0] ?? null,
};
