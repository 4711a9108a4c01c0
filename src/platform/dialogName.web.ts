// Browsers: react-native-web draws a modal window as an element with the dialog role but takes no
// name for it, and a dialog without a name is announced as just "dialog". (It takes the dialog role
// only once shown, so the window is found by its modal flag.)
import type { NameEnclosingDialog } from './dialogName.types';

export const nameEnclosingDialog: NameEnclosingDialog = (node, name) => {
  if (node instanceof HTMLElement)
    node.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
};
