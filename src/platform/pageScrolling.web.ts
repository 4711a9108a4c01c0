// Browsers: on a wide window the app keeps a column of phone width, and each screen scrolls inside
// its own scrolling area, so the margins beside it and the page itself have nothing to scroll; the
// wheel over a margin and the page keys scroll the screen instead. The listeners come in a bundle
// of their own, fetched as the app starts, so that the first page carries none of their code.
import { log } from '../base/logger';
import type { ScrollFromMargins } from './pageScrolling.types';

export const scrollFromMargins: ScrollFromMargins = () => {
  let stopListening: (() => void) | undefined;
  let stopped = false;
  import('./marginScrolling.web').then(
    ({ listenForMarginScrolling }) => {
      if (!stopped) stopListening = listenForMarginScrolling();
    },
    (error: unknown) => log.warn('Scrolling from the margins could not be loaded', error),
  );
  return () => {
    stopped = true;
    stopListening?.();
  };
};
