import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/chromium';

// test.sh picks a free port; the fallback is for running `npx playwright test` by hand.
const port = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // A file's tests run in order, one page per browser context at a time: OPFS lets one tab of a
  // context hold the database. Files run side by side, each worker in a browser of its own with its
  // own storage, on a quarter of the machine's cores (up to 3), so that the machine's load stays
  // well below what the tests' waits allow.
  fullyParallel: false,
  workers: Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4))),
  reporter: [['list']],
  // The longest tests audit a dozen screens; on a machine shared with other work they have taken
  // 30 s, so each test has up to 90 s (waits are for states, this is only their bound).
  timeout: 90_000,
  use: {
    baseURL,
    // The export registers a service worker once Today is shown, which then answers the page from
    // its cache: a test that changes the served files or routes requests would meet the kept build
    // instead, and its own context's worker would still be fetching the build when the test ends.
    // The other tests are about the app, not its offline start, so they run without workers;
    // e2e/offline.spec.ts allows them and serves its own copy of the export.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node scripts/serve.js --dir dist --port ${port}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
