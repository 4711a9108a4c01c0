// Browsers: the service worker /sw.js (written into the web export by
// scripts/writeServiceWorker.js) keeps every file of the build, so the page starts with the server
// stopped. The browser checks for a new worker whenever the page is loaded, and a page left open
// asks again when it is shown or focused again, when the network comes back, and every hour; a new
// build's worker installs beside the one that serves the page and waits there, and the page then
// offers to reload. On the user's word the waiting worker takes over and the page reloads into the
// new build.
import { log } from '../base/logger';
import type { OfflineApp } from './offlineApp.types';

const WORKER_URL = '/sw.js';
/** How often a page left open asks for a new build while nothing else brings it to ask. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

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

/** Asks for a new worker now and then while the page stays open; what it finds reaches
 * `watchForUpdates` as any update does. */
function checkWhileOpen(registration: ServiceWorkerRegistration) {
  const check = () => {
    // Without a network the browser cannot fetch /sw.js; it asks again when the network is back.
    if (!navigator.onLine) return;
    registration
      .update()
      .catch((error: unknown) => log.warn('Checking for a new version failed', error));
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('focus', check);
  window.addEventListener('online', check);
  setInterval(check, UPDATE_CHECK_INTERVAL_MS);
}

export const offlineApp: OfflineApp = {
  start: async (onUpdateReady) => {
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.register(WORKER_URL);
    watchForUpdates(registration, onUpdateReady);
    checkWhileOpen(registration);
  },

  applyUpdate: () => {
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage('activate');
  },
};
