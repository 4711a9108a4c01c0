// The index's words are what FTS5 (unicode61, remove_diacritics 2) reads back from them, letter
// for letter, for every code point: so FTS5 and the web build's scan of the same words agree.
import BetterSqlite3 from 'better-sqlite3';

import { searchWords } from './searchWords';

it.each([
  ['Café CON leche', ['cafe', 'con', 'leche']],
  ['l’été—déjà vu', ['l', 'ete', 'deja', 'vu']],
  ['NIÑO, Ñandú', ['nino', 'nandu']],
  ['İstanbul ΣΟΦΌΣ', ['istanbul', 'σοφοσ']],
  ['<b>x</b> 50_50%', ['b', 'x', 'b', '50', '50']],
  ['  \t\n', []],
])('%p has the words %p', (text, words) => {
  expect(searchWords(text)).toEqual(words);
});

// Each code point goes between two letters, is folded by `searchWords`, stored in an in-memory
// FTS5 table and compared with the tokens FTS5 made of it. The `instance` vocabulary table has one
// row per occurrence of a token, so repeated words and their order can be compared too.
it("FTS5's tokenizer reads every folded word back as it is", () => {
  const sqlite = new BetterSqlite3(':memory:');
  try {
    sqlite.exec(
      "CREATE VIRTUAL TABLE t USING fts5(x, tokenize = 'unicode61 remove_diacritics 2');" +
        "CREATE VIRTUAL TABLE v USING fts5vocab(t, 'instance');",
    );
    const insert = sqlite.prepare('INSERT INTO t (rowid, x) VALUES (?, ?)');
    const expected = new Map<number, string[]>();
    sqlite.transaction(() => {
      for (let code = 0; code < 0x30000; code += 1) {
        // Surrogates are halves of a UTF-16 pair and have no UTF-8 form of their own, so SQLite
        // could not store one as it is.
        if (code >= 0xd800 && code < 0xe000) continue;
        // The letters on both sides show what the code point does: é gives `aeb`, a space gives
        // `a` and `b`, a lone combining accent gives `ab`.
        const words = searchWords(`a${String.fromCodePoint(code)}b`);
        expected.set(code, words);
        insert.run(code, words.join(' '));
      }
    })();
    const read = new Map<number, string[]>();
    for (const row of sqlite.prepare('SELECT doc, term FROM v ORDER BY doc, offset').iterate()) {
      const { doc, term } = row as { doc: number; term: string };
      read.set(doc, [...(read.get(doc) ?? []), term]);
    }
    const differing = [...expected]
      .filter(([code, words]) => JSON.stringify(read.get(code) ?? []) !== JSON.stringify(words))
      .map(([code]) => code.toString(16));
    expect(differing).toEqual([]);
  } finally {
    sqlite.close();
  }
});
