// The parts of an entry's text, with the words a search matched marked: a word is matched when one
// of its folded words begins with one of the search's terms, as the search itself compares them.
import { searchWords } from '../../storage/searchWords';

export interface TextPart {
  text: string;
  marked: boolean;
}

// A word as written, with its accents (which may be marks of their own).
const WRITTEN_WORD = /[\p{L}\p{N}\p{M}]+/gu;

/** `text` in order, cut so that each matched word is a marked part of its own. */
export function markedParts(text: string, terms: readonly string[]): TextPart[] {
  const parts: TextPart[] = [];
  let shown = 0;
  for (const match of text.matchAll(WRITTEN_WORD)) {
    const matched = searchWords(match[0]).some((word) =>
      terms.some((term) => word.startsWith(term)),
    );
    if (!matched) continue;
    if (match.index > shown) parts.push({ text: text.slice(shown, match.index), marked: false });
    parts.push({ text: match[0], marked: true });
    shown = match.index + match[0].length;
  }
  if (shown < text.length) parts.push({ text: text.slice(shown), marked: false });
  return parts;
}
