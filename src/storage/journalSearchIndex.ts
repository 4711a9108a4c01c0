// The journal's search index: one row in `journal_search` per gratitude, intention and letting-go
// entry, holding the folded words of its texts (`searchWords`), its day and its place in that day.
// The tables' write operations keep it (tables.ts: each write of those tables rewrites the
// record's row on the same transaction), so an action, a replayed change, a restore and a reset
// change the index together with the records or not at all. Where SQLite has FTS5 (phones and
// Node), `journal_search_fts` indexes those words, kept in step with `journal_search` by triggers;
// the web build's SQLite has no FTS5 and scans the words instead (journalSearch.ts).
import type { Executor } from './database';
import type { SqlValue } from './driver/types';
import type { RecordWrite } from './model';
import { searchWords } from './searchWords';

/** The searched tables, their texts, and the place of their entries within a day. */
export const SEARCHED_TABLES = {
  intentions: { texts: ['text'], place: 0 },
  gratitudes: { texts: ['text', 'notes'], place: 1 },
  letting_go: { texts: ['text'], place: 2 },
} as const;

export type SearchedTable = keyof typeof SEARCHED_TABLES;

export const SEARCH_TABLE = 'journal_search';
export const SEARCH_FTS_TABLE = 'journal_search_fts';

/** The index's words of a record: each word once after a space, so a scan finds word starts. */
export function indexedWords(table: SearchedTable, row: Record<string, unknown>): string {
  const texts = SEARCHED_TABLES[table].texts.map((column) => row[column]);
  const words = texts.flatMap((text) => (typeof text === 'string' ? searchWords(text) : []));
  return words.length === 0 ? '' : ' ' + words.join(' ');
}

const DELETE_ROW = `DELETE FROM ${SEARCH_TABLE} WHERE source = ? AND record_id = ?`;
const INSERT_ROW = `INSERT INTO ${SEARCH_TABLE} (source, record_id, date, place, created_at, words) VALUES (?, ?, ?, ?, ?, ?)`;

async function insertRow(db: Executor, table: SearchedTable, row: Record<string, SqlValue>) {
  await db.execute(INSERT_ROW, [
    table,
    row.id,
    row.date,
    SEARCHED_TABLES[table].place,
    row.created_at,
    indexedWords(table, row),
  ]);
}

const INDEXED_COLUMNS: Record<SearchedTable, readonly string[]> = {
  intentions: ['text', 'date', 'created_at'],
  gratitudes: ['text', 'notes', 'date', 'created_at'],
  letting_go: ['text', 'date', 'created_at'],
};

/**
 * Rewrites the index row of the record a write of `table` touched from what the table now holds
 * (none once the record is gone), on the write's own executor. A record written whole needs no
 * reading back; an update of columns the index does not hold (a favourite, a tick) changes nothing.
 */
export async function reindexRecord(
  table: SearchedTable,
  { id, stored, changed }: RecordWrite,
  db: Executor,
): Promise<void> {
  if (changed && !changed.some((column) => INDEXED_COLUMNS[table].includes(column))) return;
  await db.execute(DELETE_ROW, [table, id]);
  const row = stored ?? (await db.select(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0];
  if (row) await insertRow(db, table, row);
}

/** Empties the index (with the tables, when a restore replaces all data). */
export async function clearSearchIndex(db: Executor): Promise<void> {
  await db.execute(`DELETE FROM ${SEARCH_TABLE}`);
}

/** Writes the index rows of every record of the searched tables (once, by its migration). */
export async function indexAllRecords(db: Executor): Promise<void> {
  for (const table of Object.keys(SEARCHED_TABLES) as SearchedTable[]) {
    for (const row of await db.select(`SELECT * FROM ${table}`)) await insertRow(db, table, row);
  }
}
