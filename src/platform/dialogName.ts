// Phones: a modal window needs no name of its own; the screen reader reads its heading.
import type { NameEnclosingDialog } from './dialogName.types';

export const nameEnclosingDialog: NameEnclosingDialog = () => {};
