// Checks a database against its change log: for the insert actions, every stored record must have
// the change row that inserted it, and every change row must have its records.
import type BetterSqlite3 from 'better-sqlite3';

/** The table each insert action writes, for the actions the crash tests apply. */
const TABLE_OF_ACTION: Record<string, string> = {
  insert_habit: 'habits',
  insert_habit_name_change: 'habit_name_changes',
  insert_habit_update: 'habit_updates',
  insert_gratitudes: 'gratitudes',
  insert_letting_go: 'letting_go',
  insert_intention: 'intentions',
};

export interface ChangeLogAudit {
  records: number;
  changeRows: number;
  /** "table id" of each record that no change row describes. */
  recordsWithoutChange: string[];
  /** "table id" of each record a change row names that is not stored. */
  changesWithoutRecord: string[];
  /** Whether the record is stored, by table and id. */
  has(table: string, id: string): boolean;
}

export function auditChangeLog(sqlite: BetterSqlite3.Database): ChangeLogAudit {
  const described = new Set<string>();
  const changes = sqlite.prepare('SELECT data FROM changes').all() as { data: string }[];
  for (const { data } of changes) {
    const { action, params } = JSON.parse(data) as { action: string; params: unknown };
    const table = TABLE_OF_ACTION[action];
    if (!table) throw new Error(`The audit does not know the action ${action}`);
    const records = (Array.isArray(params) ? params : [params]) as { id: string }[];
    for (const { id } of records) described.add(`${table} ${id}`);
  }

  const stored = new Set<string>();
  for (const table of new Set(Object.values(TABLE_OF_ACTION))) {
    const rows = sqlite.prepare(`SELECT id FROM ${table}`).all() as { id: string }[];
    for (const { id } of rows) stored.add(`${table} ${id}`);
  }

  return {
    records: stored.size,
    changeRows: changes.length,
    recordsWithoutChange: [...stored].filter((key) => !described.has(key)),
    changesWithoutRecord: [...described].filter((key) => !stored.has(key)),
    has: (table, id) => stored.has(`${table} ${id}`),
  };
}
