// Whether the first screen may be drawn ahead, hidden behind the splash screen: once its first
// reads are in. It is then complete when the boot delay ends, and showing it draws nothing new.
import { useSyncExternalStore } from 'react';

let prepared = false;
const listeners = new Set<() => void>();

export function prepareFirstScreen(): void {
  if (prepared) return;
  prepared = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useFirstScreenPrepared(): boolean {
  return useSyncExternalStore(subscribe, () => prepared);
}
