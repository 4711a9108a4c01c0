// The day's intention; `completed` reads back as 1 once the user has ticked it off.
import type { DateText } from '../base/days';
import { readsOf, type RowOf } from './model';
import { IntentionTable as table } from './tables';

export type IntentionRow = RowOf<typeof table>;

export const Intention = {
  ...readsOf(table),
  /** The day's intention (the first one the database returns), or null. */
  byDate: async (date: DateText) => (await table.where({ date }))[0] ?? null,
};
