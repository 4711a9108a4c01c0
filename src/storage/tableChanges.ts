// Which tables a committed write changed, told to whoever listens: the database tells it once per
// committed transaction (and once per statement run outside one), never for one rolled back, so a
// screen that shows those tables can read them again whatever wrote them (an action, a pulled
// change, a restore, a reset). Listeners are told after the commit, before the writer's promise
// completes.
import { log } from '../base/logger';

/** The tables screens read and writes change. */
export type TableName =
  | 'habits'
  | 'habit_updates'
  | 'habit_pauses'
  | 'habit_name_changes'
  | 'letting_go'
  | 'intentions'
  | 'gratitudes'
  | 'changes'
  | 'local_settings';

export type TablesListener = (tables: ReadonlySet<string>) => void;

const listeners = new Set<TablesListener>();

/** Calls `listener` with the tables of each committed write from now on; returns the way to stop. */
export function onTablesChanged(listener: TablesListener): () => void {
  // Wrapped, so the same function subscribed twice is told twice and each stop ends its own.
  const entry: TablesListener = (tables) => listener(tables);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Tells every listener; one that throws is logged and the others are still told. */
export function announceTablesChanged(tables: ReadonlySet<string>): void {
  if (tables.size === 0) return;
  for (const listener of [...listeners]) {
    try {
      listener(tables);
    } catch (error) {
      log.warn('Telling a change of tables failed', error);
    }
  }
}

const WRITE_STATEMENT =
  /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`[]?(\w+)/i;

/** The table an INSERT, REPLACE, UPDATE or DELETE statement writes; undefined for other statements. */
export function writtenTable(sql: string): string | undefined {
  return WRITE_STATEMENT.exec(sql)?.[1];
}
