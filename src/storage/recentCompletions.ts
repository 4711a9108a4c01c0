// The newest completions of each of several habits, for their streak messages: the messages need
// the run of units that ends with the last completion, so only as many completions are read as
// that run holds (a few at first, more while the run reaches back past what was read), never the
// habit's whole history. The index on (habit_id, date) gives each habit's newest rows directly.
import type { DateText } from '../base/days';
import { Database } from './database';

/** Each habit's newest `limit` completion days (newest first), and whether older ones exist. */
export interface NewestCompletions {
  dates: DateText[];
  cut: boolean;
}

// SQLite takes at most 500 terms in one compound SELECT.
const HABITS_PER_QUERY = 200;

function newestQuery(habitCount: number): string {
  const one =
    'SELECT * FROM (SELECT habit_id, date FROM habit_updates WHERE habit_id = ? ' +
    'ORDER BY date DESC LIMIT ?)';
  return Array.from({ length: habitCount }, () => one).join(' UNION ALL ');
}

export async function newestCompletions(
  habitIds: readonly string[],
  limit: number,
): Promise<Map<string, NewestCompletions>> {
  const found = new Map<string, NewestCompletions>(
    habitIds.map((id) => [id, { dates: [], cut: false }]),
  );
  for (let start = 0; start < habitIds.length; start += HABITS_PER_QUERY) {
    const batch = habitIds.slice(start, start + HABITS_PER_QUERY);
    const rows = await Database.select(
      newestQuery(batch.length),
      batch.flatMap((id) => [id, limit]),
    );
    for (const row of rows) found.get(String(row.habit_id))?.dates.push(String(row.date));
  }
  for (const entry of found.values()) entry.cut = entry.dates.length >= limit;
  return found;
}
