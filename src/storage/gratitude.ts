// Gratitudes, three per routine: by day for the Today screen and the past, and page by page in one
// of the gratitude list's orders.
import { logDetails } from '../base/logger';
import { Database } from './database';
import { idBatches } from './idBatches';
import type { DateText } from '../base/days';
import { readsOf, type RowOf } from './model';
import { GratitudeTable as table } from './tables';

export type GratitudeRow = RowOf<typeof table>;

/**
 * The orders of the gratitude list; an order clause is never built from anything else. Gratitudes of
 * one day tie on `date`, and SQLite may return tied rows in another order for each LIMIT/OFFSET, so a
 * page boundary inside a day could repeat one gratitude and skip another: `created_at`, then the
 * unique `id`, make each order total.
 */
export const GRATITUDE_ORDERS = [
  'date DESC, created_at DESC, id DESC',
  'date ASC, created_at ASC, id ASC',
  'favorite DESC, date DESC, created_at DESC, id DESC',
] as const;

export type GratitudeOrder = (typeof GRATITUDE_ORDERS)[number];

export const GRATITUDE_PAGE_SIZE = 15;

/** Page `page` (from 0) of all gratitudes in `order`: at most `pageSize` rows, none past the end. */
function orderedAndPaginated(
  order: GratitudeOrder,
  page: number,
  pageSize = GRATITUDE_PAGE_SIZE,
): Promise<GratitudeRow[]> {
  return orderedSlice(order, pageSize * page, pageSize);
}

/** At most `limit` gratitudes in `order`, from the `offset`-th (from 0) on. */
async function orderedSlice(
  order: GratitudeOrder,
  offset: number,
  limit: number,
): Promise<GratitudeRow[]> {
  // Checked at run time too, since the clause goes into the statement text as it is.
  if (!(GRATITUDE_ORDERS as readonly string[]).includes(order)) {
    throw new Error(`Invalid order: ${order}`);
  }
  const sql = `SELECT * FROM gratitudes ORDER BY ${order} LIMIT ? OFFSET ?`;
  const values = [limit, offset];
  logDetails('Gratitudes: reading a page', sql, values);
  // Rows of `gratitudes` as SQLite returns them, the same rows the model's own reads give.
  return (await Database.select(sql, values)) as unknown as GratitudeRow[];
}

/** The gratitudes of these ids that exist, in no particular order. */
async function byIds(ids: readonly string[]): Promise<GratitudeRow[]> {
  const rows: GratitudeRow[] = [];
  for (const batch of idBatches(ids)) {
    const found = await Database.select(
      `SELECT * FROM gratitudes WHERE id IN (${batch.placeholders})`,
      batch.ids,
    );
    rows.push(...(found as unknown as GratitudeRow[]));
  }
  return rows;
}

export const Gratitude = {
  ...readsOf(table),
  /** The day's gratitudes in the order they were written. */
  byDate: (date: DateText) => table.where({ date }, 'created_at'),
  orderedAndPaginated,
  orderedSlice,
  byIds,
};
