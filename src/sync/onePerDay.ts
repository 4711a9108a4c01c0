// A day has one intention and one letting-go entry, and a goal one completion a day: that is all
// Today and the past show. Another device (or a backup) can bring a second one for a day that has
// one already; every device then keeps the same one, the first written (by `created_at`, then id),
// whatever order the two arrive in, so they all end alike. Replay and restore both write these
// records through `insertOnePerDay`.
import type { Executor } from '../storage/database';
import type { ExecuteResult } from '../storage/driver/types';
import { HabitUpdateTable, IntentionTable, LettingGoTable } from '../storage/tables';

const DAY_TABLES = {
  intentions: { table: IntentionTable, key: ['date'] },
  letting_go: { table: LettingGoTable, key: ['date'] },
  habit_updates: { table: HabitUpdateTable, key: ['habit_id', 'date'] },
} as const;

export type OnePerDayTable = keyof typeof DAY_TABLES;

export function isOnePerDayTable(table: string): table is OnePerDayTable {
  return Object.prototype.hasOwnProperty.call(DAY_TABLES, table);
}

interface DayRecord {
  id: string;
  created_at: number;
}

const NOTHING_WRITTEN: ExecuteResult = { rowsAffected: 0, rows: [] };

/** Whether `a` was written before `b`: the earlier `created_at`, then the smaller id. */
function writtenBefore(a: DayRecord, b: DayRecord): boolean {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at;
  return a.id < b.id;
}

/**
 * Inserts `record` unless its day (for a completion: its goal's day) already holds one written
 * before it; those written after it are merged into it (removed). On `db`, the caller's
 * transaction.
 */
export async function insertOnePerDay(
  db: Executor,
  tableName: OnePerDayTable,
  record: DayRecord,
): Promise<ExecuteResult> {
  const { table, key } = DAY_TABLES[tableName];
  const rows = table.on(db);
  const sameDay = await rows.where({
    sql: `${key.map((column) => `${column} = ?`).join(' AND ')} AND id <> ?`,
    values: [
      ...key.map((column) => String((record as unknown as Record<string, unknown>)[column])),
      record.id,
    ],
  });
  const others = sameDay as unknown as DayRecord[];
  if (others.some((other) => writtenBefore(other, record))) return NOTHING_WRITTEN;
  for (const other of others) await rows.delete(other.id);
  return (rows.insert as (input: DayRecord) => Promise<ExecuteResult>)(record);
}
