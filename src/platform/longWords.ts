// Phones already break a word that does not fit on its line.
import type { LongWordsStyle } from './longWords.types';

export const longWordsWrap: LongWordsStyle = {};
