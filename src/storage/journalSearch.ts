// Searching the journal: the gratitudes (with their notes), intentions and letting-go entries whose
// words begin with every word of a query, regardless of case and accents, newest day first and in
// the day's order (intention, gratitudes, letting go), a page at a time. The query's words are
// folded as the index's are (searchWords.ts) and only ever bound as values: what the user types is
// words to look for, never query syntax. Where SQLite has FTS5 (phones, Node) its index answers;
// the web build's SQLite has none, and scans the index's words for the same word starts, with
// the same results.
import { Database, type Executor } from './database';
import type { Row } from './driver/types';
import { SEARCH_FTS_TABLE, SEARCH_TABLE, type SearchedTable } from './journalSearchIndex';
import { searchWords } from './searchWords';

export const SEARCH_PAGE_SIZE = 40;

/** One entry found: its table and record, its day and its texts as stored. */
export interface SearchHit {
  table: SearchedTable;
  id: string;
  date: string;
  text: string;
  /** A gratitude's note; null for the others and for a gratitude without one. */
  notes: string | null;
}

/** How the index is read: FTS5's own index, or a scan of the stored words. */
export type SearchMethod = 'fts5' | 'scan';

/**
 * The query's words to look for: folded, each once, leaving out any that begins another (an entry
 * with a word beginning "cafes" has one beginning "caf" too).
 */
export function searchTerms(query: string): string[] {
  const words = [...new Set(searchWords(query))];
  return words.filter((word) => !words.some((other) => other !== word && other.startsWith(word)));
}

/** An FTS5 query of one prefix term per word, each a quoted string, so none is an operator. */
export function ftsQuery(terms: readonly string[]): string {
  return terms.map((term) => `"${term.replace(/"/g, '""')}"*`).join(' ');
}

/** A LIKE pattern for a word start in the index's words, its wildcards escaped. */
export function wordStartPattern(term: string): string {
  return `% ${term.replace(/[\\%_]/g, (character) => '\\' + character)}%`;
}

function matchCondition(method: SearchMethod, terms: readonly string[]) {
  if (method === 'fts5') {
    return {
      sql: `s.id IN (SELECT rowid FROM ${SEARCH_FTS_TABLE} WHERE ${SEARCH_FTS_TABLE} MATCH ?)`,
      values: [ftsQuery(terms)],
    };
  }
  return {
    sql: terms.map(() => "s.words LIKE ? ESCAPE '\\'").join(' AND '),
    values: terms.map(wordStartPattern),
  };
}

const ORDER = 's.date DESC, s.place, s.created_at, s.record_id';

function searchStatement(
  method: SearchMethod,
  terms: readonly string[],
  { offset, limit }: Required<Pick<SearchOptions, 'offset' | 'limit'>>,
) {
  const match = matchCondition(method, terms);
  const sql =
    `SELECT s.source, s.record_id, s.date, COALESCE(g.text, i.text, l.text) AS text, g.notes AS notes ` +
    `FROM (SELECT * FROM ${SEARCH_TABLE} s WHERE ${match.sql} ORDER BY ${ORDER} LIMIT ? OFFSET ?) s ` +
    `LEFT JOIN gratitudes g ON s.source = 'gratitudes' AND g.id = s.record_id ` +
    `LEFT JOIN intentions i ON s.source = 'intentions' AND i.id = s.record_id ` +
    `LEFT JOIN letting_go l ON s.source = 'letting_go' AND l.id = s.record_id ` +
    `ORDER BY ${ORDER}`;
  return { sql, values: [...match.values, limit, offset] };
}

const hitOf = (row: Row): SearchHit => ({
  table: row.source as SearchedTable,
  id: String(row.record_id),
  date: String(row.date),
  text: String(row.text ?? ''),
  notes: row.notes === null || row.notes === undefined ? null : String(row.notes),
});

// Which method a database takes is settled by its migration; asked once per open database.
const methods = new WeakMap<object, Promise<SearchMethod>>();

async function readMethod(db: Executor): Promise<SearchMethod> {
  const rows = await db.select('SELECT 1 FROM sqlite_master WHERE name = ?', [SEARCH_FTS_TABLE]);
  return rows.length > 0 ? 'fts5' : 'scan';
}

/** How this database answers: FTS5 when its migration could make the full-text index. */
export function searchMethod(): Promise<SearchMethod> {
  const driver = Database.driver();
  let method = methods.get(driver);
  if (!method) {
    method = readMethod(Database);
    methods.set(driver, method);
    method.catch(() => methods.delete(driver));
  }
  return method;
}

export interface SearchOptions {
  /** How many entries to pass over first (0 by default). */
  offset?: number;
  /** At most this many entries (`SEARCH_PAGE_SIZE` by default). */
  limit?: number;
  /** For comparing the two ways; the app takes the database's own. */
  method?: SearchMethod;
}

export const JournalSearch = {
  /** The entries matching `query`, in the results' order; none for a query without words. */
  async find(query: string, options: SearchOptions = {}): Promise<SearchHit[]> {
    const terms = searchTerms(query);
    if (terms.length === 0) return [];
    const { offset = 0, limit = SEARCH_PAGE_SIZE } = options;
    const method = options.method ?? (await searchMethod());
    const { sql, values } = searchStatement(method, terms, { offset, limit });
    return (await Database.select(sql, values)).map(hitOf);
  },
};
