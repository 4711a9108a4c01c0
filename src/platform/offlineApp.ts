// Phones: the app is installed, and its updates come from the store.
import type { OfflineApp } from './offlineApp.types';

export const offlineApp: OfflineApp = {
  start: () => Promise.resolve(),
  applyUpdate: () => {},
};
