import type { TextStyle } from 'react-native';

/** The text style that lets a word longer than its line (a URL, say) break instead of overflowing. */
export type LongWordsStyle = TextStyle;
