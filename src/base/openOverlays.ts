// The windows open over the current screen (menus, sheets, confirmations, date and time panels,
// forms), in the order they were opened. A back press, the phone's button or the browser's Back,
// closes the last one opened before it walks the navigation history.

interface OpenOverlay {
  close: () => void;
}

const overlays: OpenOverlay[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Notes a window that has just opened. `close` must hide it. Returns what to call once the window
 * is hidden by other means; calling it after a back press closed the window does nothing.
 */
export function openOverlay(close: () => void): () => void {
  const overlay: OpenOverlay = { close };
  overlays.push(overlay);
  changed();
  return () => {
    const index = overlays.indexOf(overlay);
    if (index === -1) return;
    overlays.splice(index, 1);
    changed();
  };
}

export function openOverlayCount(): number {
  return overlays.length;
}

/** Closes the window opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const overlay = overlays.pop();
  if (!overlay) return false;
  changed();
  overlay.close();
  return true;
}

/** Calls `listener` after every opening and closing. Returns a function that stops it. */
export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
