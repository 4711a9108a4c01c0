// Browsers: the service worker /sw.js (written into the web export by
// scripts/writeServiceWorker.js) keeps every file of the build, so the page starts with the server
// stopped. The browser checks for a new worker whenever the page is loaded; a new build's worker
// installs beside the one that serves the page and waits there, and the page then offers to
// reload. On the user's word the waiting worker takes over and the page reloads into the new build.
import type { OfflineApp } from './offlineApp.types';

const WORKER_URL = '/sw.js';

/** The new build's worker, installed and waiting to take over. */
let waiting: ServiceWorker | undefined;

function watchForUpdates(registration: ServiceWorkerRegistration, onUpdateReady: () => void) {
  const whenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      // A worker installed while none serves the page is the first one, not an update.
      if (worker.state !== 'installed' || !navigator.serviceWorker.controller) return;
      if (waiting === worker) return;
      waiting = worker;
      onUpdateReady();
    };
    worker.addEventListener('statechange', check);
    check();
  };
  whenInstalled(registration.waiting);
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}

export const offlineApp: OfflineApp = {
  start: async (onUpdateReady) => {
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.register(WORKER_URL);
    watchForUpdates(registration, onUpdateReady);
  },

  applyUpdate: () => {
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage('activate');
  },
};
