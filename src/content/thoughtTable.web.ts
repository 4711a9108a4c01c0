// The thought table on the web: a bundle of its own, loaded with the first reads of the Today screen
// during start-up, so the screen's first drawing already has the day's thought.
import type { DateTime } from 'luxon';

let table: typeof import('./dailyThoughts') | undefined;

export function loadThoughtTable(): Promise<void> {
  return import('./dailyThoughts').then((loaded) => {
    table = loaded;
  });
}

/** The thought of the day `day` falls on; none until the table is loaded. */
export function thoughtOn(day: DateTime): string | undefined {
  return table?.thoughtOfTheDay(day);
}
