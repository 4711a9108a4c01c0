// What the user let go of on a day; one entry per day is read.
import type { DateText } from './days';
import { Model, type RowOf } from './model';

const base = Model.define({
  table: 'letting_go',
  columns: { text: { type: 'text' }, date: { type: 'text' } },
});

export type LettingGoRow = RowOf<typeof base>;

export const LettingGo = {
  ...base,
  /** The day's entry (the first one the database returns), or null. */
  byDate: async (date: DateText) => (await base.where({ date }))[0] ?? null,
};
