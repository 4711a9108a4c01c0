// On the web the browser's Back must walk the router's history, as a phone's back button does.
// Every browser entry of the app records how many routes the router's history held when it was
// made; the browser's position then always converges on the router's history length:
// - the router grows → one browser entry is pushed per route;
// - the router shrinks in-app (a back link, or `today` emptying it) → the browser goes back as
//   many entries;
// - the user presses Back → the router goes back to the entry's depth;
// - the user presses Forward → nothing can be redone, so the browser is taken back again.
// Browser traversals finish asynchronously; while one is under way changes are only recorded
// and applied once it has landed.
import type { HistoryMirror } from './historyMirror.types';

export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const DEPTH_KEY = 'tavrelle_history_depth';

function depthOf(entryState: unknown): number {
  if (typeof entryState === 'object' && entryState !== null && DEPTH_KEY in entryState) {
    const depth = (entryState as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  // An entry the app did not make sits below all of the app's routes.
  return 0;
}

export function createHistoryMirror(browser: BrowserWindow): HistoryMirror {
  let started = false;
  let browserDepth = 0;
  let routerLength = 0;
  let traversing = false;
  let backTo: ((depth: number) => void) | undefined;

  function start(): void {
    if (started) return;
    started = true;
    // The entry the page was opened on is the app's base, even after a reload.
    browser.history.replaceState({ [DEPTH_KEY]: 0 }, '');
  }

  function sync(): void {
    start();
    if (traversing) return;
    while (browserDepth < routerLength) {
      browserDepth += 1;
      browser.history.pushState({ [DEPTH_KEY]: browserDepth }, '');
    }
    if (browserDepth > routerLength) {
      traversing = true;
      browser.history.go(routerLength - browserDepth);
    }
  }

  function onPopState(event: { state: unknown }): void {
    browserDepth = depthOf(event.state);
    if (traversing) {
      traversing = false;
    } else if (browserDepth < routerLength) {
      backTo?.(browserDepth);
    }
    sync();
  }

  return {
    follow(length) {
      routerLength = length;
      sync();
    },
    listen(nextBackTo) {
      start();
      backTo = nextBackTo;
      browser.addEventListener('popstate', onPopState);
      return () => {
        browser.removeEventListener('popstate', onPopState);
        backTo = undefined;
      };
    },
  };
}

let browserMirror: HistoryMirror | undefined;

// Made on first use, so that importing this module needs no browser window.
function windowMirror(): HistoryMirror {
  browserMirror ??= createHistoryMirror(window);
  return browserMirror;
}

export const historyMirror: HistoryMirror = {
  follow: (length) => windowMirror().follow(length),
  listen: (backTo) => windowMirror().listen(backTo),
};
