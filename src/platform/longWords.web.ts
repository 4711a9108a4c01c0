// Browsers keep a word that does not fit on one line and let it run past its box, where the card
// clips it: break it only where it would overflow.
import type { TextStyle } from 'react-native';

import type { LongWordsStyle } from './longWords.types';

// `overflowWrap` is a style react-native-web passes on to the page; phones' types do not list it.
export const longWordsWrap: LongWordsStyle = { overflowWrap: 'anywhere' } as TextStyle;
