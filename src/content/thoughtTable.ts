// Where the Today screen gets the thought of a day. Phones keep the table in their one bundle; the
// web loads it as a bundle of its own during start-up (thoughtTable.web.ts), so the first page does
// not carry a year of sayings.
import type { DateTime } from 'luxon';

import { thoughtOfTheDay } from './dailyThoughts';

/** Completes once `thoughtOn` can answer. */
export function loadThoughtTable(): Promise<void> {
  return Promise.resolve();
}

/** The thought of the day `day` falls on; none until the table is loaded. */
export function thoughtOn(day: DateTime): string | undefined {
  return thoughtOfTheDay(day);
}
