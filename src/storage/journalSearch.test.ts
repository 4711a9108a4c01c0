// Searching the journal on a real SQLite (better-sqlite3, which has FTS5): every query of the table
// gives the same entries, in the same order, through FTS5 and through the scan the web build uses.
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { apply } from '../sync/actions';
import { JournalSearch, SEARCH_PAGE_SIZE, searchMethod, type SearchMethod } from './journalSearch';

/**
 * Opened afresh before each test, which lets the tests insert the same ids again and expect exact
 * row counts.
 */
let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * Runs on across tests without a reset. Each entry is stamped one second after the one built
 * before it, so entries sharing a day have a definite order.
 */
let created = 1_780_000_000_000;
const entry = (id: string, date: string, text: string) => ({
  id,
  created_at: (created += 1000),
  date,
  text,
});

/**
 * The days are inserted out of order (2 March, 5 March, 1 March, 28 February), so results that
 * come newest day first cannot come from insertion order. Changing a text here can alter the
 * expected ids of several queries, since short ones such as "a" match widely.
 */
async function seedJournal() {
  await apply('insert_intention', { ...entry('i1', '2026-03-02', 'Llamar a mamá'), completed: 0 });
  await apply('insert_gratitudes', [
    entry('g1', '2026-03-02', 'Café con leche en la terraza'),
    { ...entry('g2', '2026-03-02', 'A quiet morning'), notes: 'The CAFE was empty at 7' },
    entry('g3', '2026-03-02', 'Mi niño sonriendo'),
  ]);
  await apply('insert_letting_go', entry('l1', '2026-03-02', 'Worrying about the café bill'));
  await apply('insert_gratitudes', [
    entry('g4', '2026-03-05', '<b>Bold</b> ideas & <script>alert(1)</script>'),
    entry('g5', '2026-03-05', "Robert'); DROP TABLE gratitudes; --"),
    entry('g6', '2026-03-05', '100% sure, 50_50 chance, "quoted" NEAR(a b) OR NOT'),
  ]);
  await apply('insert_intention', {
    ...entry('i2', '2026-03-01', 'Être présent, sin prisa'),
    completed: 1,
  });
  await apply('insert_gratitudes', [entry('g7', '2026-02-28', 'Ωμέγα and Straße')]);
}

const METHODS: SearchMethod[] = ['fts5', 'scan'];

/**
 * Each row holds a case name, the text typed and the ids expected in order. Every typed word must
 * begin some word of the entry, with case and accents ignored and punctuation only separating
 * words. For example, "OR 1=1" asks for or, 1 and 1, and g6 has them all through OR and 100; "<b>"
 * asks for b, which also finds "bill" in l1.
 */
const QUERIES: [string, string, string[]][] = [
  ['a word beginning', 'caf', ['g1', 'g2', 'l1']],
  ['a whole word without its accent', 'cafe', ['g1', 'g2', 'l1']],
  ['capitals and an accent', 'CAFÉ', ['g1', 'g2', 'l1']],
  ['an accent written as a combining mark', 'cafe\u0301', ['g1', 'g2', 'l1']],
  ['the middle of a word finds nothing', 'afe', []],
  ['Spanish without its accent', 'mama', ['i1']],
  ['Spanish with ñ', 'niño', ['g3']],
  ['ñ typed as n', 'nino', ['g3']],
  ['French capitals with accents', 'ÊTRE PRÉS', ['i2']],
  ['a longer word than the stored one', 'presente', []],
  ['every word, in the text or the note', 'quiet cafe', ['g2']],
  ['every word, in any order', 'leche cafe', ['g1']],
  ['one word missing finds nothing', 'cafe tea', []],
  ['Greek folded', 'ΩΜΕΓΑ', ['g7']],
  ['words of a day, intention first, then older days', 'a', ['g4', 'g6', 'i1', 'g2', 'l1', 'g7']],
  ['markup is words', '<b>', ['g4', 'g6', 'l1']],
  ['a script tag is a word', '<script>', ['g4']],
  ['SQL is words', "'); DROP TABLE gratitudes; --", ['g5']],
  ['an always-true condition is words', '" OR 1=1 --', ['g6']],
  ['FTS5 operators are words', 'NEAR(a b)', ['g6']],
  ['a lone NOT is a word', 'NOT', ['g6']],
  ['a quote is no word', '"', []],
  ['a star is no word', '*', []],
  ['LIKE wildcards are no words', '% _', []],
  ['a wildcard beside a number', '50_', ['g6']],
  ['a query of only spaces', '   ', []],
  ['an empty query', '', []],
];

describe.each(METHODS)('JournalSearch.find through %s', (method) => {
  it.each(QUERIES)('%s: %p', async (_name, query, ids) => {
    await seedJournal();
    const hits = await JournalSearch.find(query, { method });
    expect(hits.map((hit) => hit.id)).toEqual(ids);
    // The seven seeded gratitudes must still be there after the search, which shows that a query
    // holding DROP TABLE was not run as a statement.
    expect(db.sqlite.prepare('SELECT COUNT(*) AS n FROM gratitudes').get()).toEqual({ n: 7 });
  });
});

it('gives each hit its day and texts as stored', async () => {
  await seedJournal();
  // The word stands only in the note, yet the hit carries the entry's text as well.
  expect(await JournalSearch.find('empty')).toEqual([
    {
      table: 'gratitudes',
      id: 'g2',
      date: '2026-03-02',
      text: 'A quiet morning',
      notes: 'The CAFE was empty at 7',
    },
  ]);
  // An entry of `letting_go` has the same shape as a gratitude, with `notes` null.
  expect(await JournalSearch.find('worry')).toEqual([
    {
      table: 'letting_go',
      id: 'l1',
      date: '2026-03-02',
      text: 'Worrying about the café bill',
      notes: null,
    },
  ]);
});

it('answers through FTS5 where SQLite has it', async () => {
  // The other cases mostly name a method themselves; this one checks which is picked when none is
  // given.
  expect(await searchMethod()).toBe('fts5');
});

it.each(METHODS)('pages through %s without repeating or skipping an entry', async (method) => {
  // Five entries more than a page make one full page and a short second one. Days run from 1 to 28
  // so that they exist in any month: entry 27 falls on 2026-01-28 and entry 28 on 2026-02-01,
  // giving each entry a day of its own.
  const days = Array.from({ length: SEARCH_PAGE_SIZE + 5 }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    return entry(`g${String(i).padStart(2, '0')}`, `2026-0${1 + Math.floor(i / 28)}-${day}`, 'Sol');
  });
  await apply('insert_gratitudes', days);
  const first = await JournalSearch.find('sol', { method });
  const second = await JournalSearch.find('sol', { offset: SEARCH_PAGE_SIZE, method });
  expect(first).toHaveLength(SEARCH_PAGE_SIZE);
  const expected = [...days]
    .sort((a, b) => b.date.localeCompare(a.date) || a.created_at - b.created_at)
    .map((day) => day.id);
  // Joining the two pages and comparing the whole list catches a repeat, a gap and a wrong order
  // at once.
  expect([...first, ...second].map((hit) => hit.id)).toEqual(expected);
  // An offset past the last entry gives an empty list rather than an error.
  expect(await JournalSearch.find('sol', { offset: 2 * SEARCH_PAGE_SIZE, method })).toEqual([]);
  expect(await JournalSearch.find('sol', { limit: 3, method })).toEqual(first.slice(0, 3));
});
