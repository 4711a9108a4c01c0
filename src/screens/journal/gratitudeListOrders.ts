// The gratitude list's three orders, in the order the order bar shows them (each labelled by
// `gratitude.filter_` and its name), with the order clause each asks the model for.
import { GRATITUDE_ORDERS, type GratitudeOrder } from '../../storage/gratitude';

export const GRATITUDE_LIST_ORDERS = ['newer', 'older', 'loved'] as const;

export type GratitudeListOrder = (typeof GRATITUDE_LIST_ORDERS)[number];

const [NEWEST_FIRST, OLDEST_FIRST, FAVOURITES_FIRST] = GRATITUDE_ORDERS;

const ORDER_CLAUSES: Record<GratitudeListOrder, GratitudeOrder> = {
  newer: NEWEST_FIRST,
  older: OLDEST_FIRST,
  loved: FAVOURITES_FIRST,
};

/** The model's order clause of a list order; fails with "Invalid order: " for any other name. */
export function orderClause(order: string): GratitudeOrder {
  if (!Object.prototype.hasOwnProperty.call(ORDER_CLAUSES, order)) {
    throw new Error('Invalid order: ' + order);
  }
  return ORDER_CLAUSES[order as GratitudeListOrder];
}
