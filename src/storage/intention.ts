// The day's intention; `completed` reads back as 1 once the user has ticked it off.
import type { DateText } from './days';
import { Model, type RowOf } from './model';

const base = Model.define({
  table: 'intentions',
  columns: { text: { type: 'text' }, date: { type: 'date' }, completed: { type: 'bool' } },
});

export type IntentionRow = RowOf<typeof base>;

export const Intention = {
  ...base,
  /** The day's intention (the first one the database returns), or null. */
  byDate: async (date: DateText) => (await base.where({ date }))[0] ?? null,
};
