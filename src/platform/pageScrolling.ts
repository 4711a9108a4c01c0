// Phones: the app fills the screen; there are no margins and no page keys.
import type { ScrollFromMargins } from './pageScrolling.types';

export const scrollFromMargins: ScrollFromMargins = () => () => undefined;
