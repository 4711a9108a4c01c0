// Completion records on days counted back from a fixed "today", for the streak tests.
import { type DateText, subtractDays } from '../src/base/days';

/** One `{ date }` per offset: 0 is `today` itself, 1 the day before, and so on. */
export function completedDaysAgo(offsets: number[], today: DateText): { date: DateText }[] {
  return offsets.map((offset) => ({ date: subtractDays(today, offset) }));
}
