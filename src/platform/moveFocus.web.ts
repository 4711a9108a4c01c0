// In a browser the section's first heading takes the focus, so that a screen reader reads its
// title and the next Tab goes on inside the section; a section without one (a field) takes it
// itself. A heading is not focusable by itself: it becomes so for scripts only (tabindex -1),
// never a stop of the Tab key; a field keeps its place in the Tab order. Focus the user has put
// somewhere else meanwhile stays where it is: only focus that fell to the page is moved.
import type { FocusControl, MoveFocusTo } from './moveFocus.types';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

export const moveFocusTo = ((section) => {
  const element = section as unknown as HTMLElement | null;
  const current = document.activeElement;
  if (!element || (current && current !== document.body && current.isConnected)) return;
  const target = element.querySelector<HTMLElement>(headings) ?? element;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus();
}) satisfies MoveFocusTo;

export const focusControl = ((control) => {
  (control as unknown as HTMLElement | null)?.focus();
}) satisfies FocusControl;
