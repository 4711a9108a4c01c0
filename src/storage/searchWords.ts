// The words of a text as the journal's search index keeps them: lower case, without accents or
// other combining marks ("Café" → "cafe"), split at everything that is not a letter or a digit.
// The index stores them and the search compares with them, so both agree on every build: where
// SQLite has FTS5 its tokenizer (unicode61, remove_diacritics 2) reads these same words back
// unchanged, and elsewhere a scan compares them as they are (journalSearch.ts).

// Letters whose case folding SQLite's tokenizer does and `toLowerCase` does not.
const FOLDED: Record<string, string> = {
  ς: 'σ',
  µ: 'μ',
  ſ: 's',
  ϐ: 'β',
  ϑ: 'θ',
  ϕ: 'φ',
  ϖ: 'π',
  ϰ: 'κ',
  ϱ: 'ρ',
  ϵ: 'ε',
};
const FOLDED_LETTERS = /[ςµſϐϑϕϖϰϱϵ]/gu;
const MARKS = /\p{M}+/gu;
// Letters of newer Unicode versions that SQLite's tables still take for separators.
const WORD = /(?:(?![\u19b0-\u19c0\u19c8\u19c9\u1cf2\u1cf3])[\p{L}\p{N}])+/gu;

/** `text` lower case, without combining marks, with SQLite's extra case folds. */
export function foldedText(text: string): string {
  return text
    .normalize('NFD')
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(FOLDED_LETTERS, (letter) => FOLDED[letter]);
}

/** The words of `text`, folded, in order. */
export function searchWords(text: string): string[] {
  return foldedText(text).match(WORD) ?? [];
}
