/*
 * Drives the history mirror with a fake browser whose pushes take effect at once, while traversals
 * requested through go() wait in a queue until settle(). User presses land immediately and raise
 * popstate, as settled traversals do. The router and mirror are wired in a loop: goTo reports the
 * new length to the mirror, and the mirror's backTo calls goTo.
 */
import { createHistoryMirror, type BrowserWindow } from './historyMirror.web';

type PopListener = (event: { state: unknown }) => void;

/** A browser session history: entries, a position, and traversals that land later. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let position = 0;
  const requested: number[] = [];
  const listeners = new Set<PopListener>();

  const traverse = (delta: number) => {
    // Clamped to the list's ends: Back on the first entry stays at 0, though the fake still
    // notifies its listeners.
    position = Math.min(Math.max(position + delta, 0), entries.length - 1);
    listeners.forEach((listener) => listener({ state: entries[position] }));
  };

  const window: BrowserWindow = {
    history: {
      pushState: (state) => {
        // A push drops the entries ahead of the position, as a browser discards its Forward
        // entries.
        entries.splice(position + 1);
        entries.push(state);
        position += 1;
      },
      replaceState: (state) => {
        entries[position] = state;
      },
      go: (delta = 0) => {
        // Only recorded, so tests can change the router while a traversal is still under way.
        requested.push(delta);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };

  return {
    window,
    /** The user presses Back (-1) or Forward (+1). */
    press: traverse,
    /** Lets the traversals the app asked for land, one after another. */
    settle: () => {
      // Reads the queue anew each round, since a landing can make the mirror ask for another
      // traversal.
      while (requested.length > 0) traverse(requested.shift()!);
    },
    position: () => position,
    entryCount: () => entries.length,
  };
}

/** A router history of `length` routes, wired to the mirror as the app's router is. */
function mirroredRouter() {
  const browser = fakeBrowser();
  const mirror = createHistoryMirror(browser.window);
  const router = {
    length: 0,
    goTo(length: number) {
      router.length = length;
      mirror.follow(length);
    },
  };
  const backTo = jest.fn((depth: number) => router.goTo(depth));
  mirror.listen(backTo);
  return { browser, router, backTo };
}

it("moves the router back with the browser's Back, one entry per route", () => {
  const { browser, router, backTo } = mirroredRouter();
  router.goTo(1);
  router.goTo(2);
  expect(browser.position()).toBe(2);

  browser.press(-1);
  expect(backTo).toHaveBeenLastCalledWith(1);
  browser.press(-1);
  expect(router.length).toBe(0);
  browser.settle();
  expect(browser.position()).toBe(0);
});

it.each([
  { change: 'opening Today empties the history', to: 0 },
  { change: 'an in-app back link', to: 1 },
])('takes the browser back when $change', ({ to }) => {
  const { browser, router, backTo } = mirroredRouter();
  router.goTo(1);
  router.goTo(2);
  router.goTo(to);
  browser.settle();

  expect(browser.position()).toBe(to);
  // The popstate here comes from the mirror's own go(), so it must not be taken for a user's Back.
  expect(backTo).not.toHaveBeenCalled();
  expect(router.length).toBe(to);
});

it('undoes a Forward, since a route left cannot be redone', () => {
  const { browser, router } = mirroredRouter();
  router.goTo(1);
  browser.press(-1);
  // Lands on depth 1 while the router holds 0 routes, so the mirror asks for go(-1).
  browser.press(+1);
  browser.settle();

  expect(router.length).toBe(0);
  expect(browser.position()).toBe(0);
});

it('applies a route opened while the browser is still going back once it has landed', () => {
  const { browser, router } = mirroredRouter();
  router.goTo(1);
  router.goTo(2);
  router.goTo(0);
  router.goTo(1);
  // go(-2) is pending, so the new route is only noted and nothing is pushed yet.
  expect(browser.position()).toBe(2);

  browser.settle();
  expect(browser.position()).toBe(1);
  // Landing at 0 triggers one push, which replaces both old entries: the base plus one route.
  expect(browser.entryCount()).toBe(2);
});
