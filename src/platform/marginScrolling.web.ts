// Browsers: the listeners of `scrollFromMargins` (pageScrolling.web.ts), which loads them. The wheel
// over a margin, and the page keys while the focus is on no control inside a scrolling area,
// scroll the area in the middle of the window: the topmost screen's or open window's.

const LINE = 40;

function canScroll(element: Element): boolean {
  if (!(element instanceof HTMLElement)) return false;
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') &&
    element.scrollHeight > element.clientHeight + 1
  );
}

function scrollerAround(start: Element | null): HTMLElement | undefined {
  for (let element = start; element; element = element.parentElement) {
    if (canScroll(element)) return element as HTMLElement;
  }
  return undefined;
}

/** The scrolling area drawn in the middle of the window at the height `y`, if any. */
function contentScroller(y = window.innerHeight / 2): HTMLElement | undefined {
  return scrollerAround(document.elementFromPoint(window.innerWidth / 2, y));
}

function wheelDistance(event: WheelEvent, scroller: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * scroller.clientHeight;
  return event.deltaY;
}

function onWheel(event: WheelEvent) {
  if (event.defaultPrevented || event.ctrlKey || event.deltaY === 0) return;
  // Over a scrolling area the browser scrolls it, and a scrolling area under the pointer that has
  // reached its end passes the rest on to the ones around it, as it does everywhere.
  if (scrollerAround(event.target instanceof Element ? event.target : null)) return;
  const scroller = contentScroller(event.clientY);
  if (scroller) scroller.scrollBy({ top: wheelDistance(event, scroller) });
}

/** Where a page key takes the area: a distance to scroll by, or an end. */
function keyScroll(event: KeyboardEvent, scroller: HTMLElement): number | 'top' | 'bottom' | null {
  const page = scroller.clientHeight * 0.875;
  switch (event.key) {
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'ArrowDown':
      return LINE;
    case 'ArrowUp':
      return -LINE;
    case 'Home':
      return 'top';
    case 'End':
      return 'bottom';
    default:
      return null;
  }
}

/** A focus that takes keys itself: a field, or any control for Space (it presses it). */
function focusTakesKey(focused: Element | null, key: string): boolean {
  if (!focused || focused === document.body || focused === document.documentElement) return false;
  if (focused instanceof HTMLElement && focused.isContentEditable) return true;
  if (['INPUT', 'TEXTAREA', 'SELECT'].includes(focused.tagName)) return true;
  // Inside a scrolling area the browser scrolls that area from the focus.
  return key === ' ' || scrollerAround(focused) !== undefined;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (focusTakesKey(document.activeElement, event.key)) return;
  const scroller = contentScroller();
  if (!scroller) return;
  const where = keyScroll(event, scroller);
  if (where === null) return;
  event.preventDefault();
  if (where === 'top') scroller.scrollTo({ top: 0 });
  else if (where === 'bottom') scroller.scrollTo({ top: scroller.scrollHeight });
  else scroller.scrollBy({ top: where });
}

/** Starts listening; returns what stops it. */
export function listenForMarginScrolling(): () => void {
  window.addEventListener('wheel', onWheel, { passive: true });
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('wheel', onWheel);
    window.removeEventListener('keydown', onKeyDown);
  };
}
