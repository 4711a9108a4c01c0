// Phones have no browser history: the hardware back button reaches the router through the
// platform's back handler instead.
import type { HistoryMirror } from './historyMirror.types';

export const historyMirror: HistoryMirror = {
  follow() {},
  listen() {
    return () => {};
  },
};
