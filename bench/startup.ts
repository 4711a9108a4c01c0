// Time from navigation to the Today route on the web export, next to the boot delay it cannot
// beat. Serves dist/ (build it first: expo export --platform web) and loads it in Chromium, on a
// fresh browser profile (all nine migrations run) and on a reload (none run).
// Usage: npm run bench:startup [-- --runs 10]
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { chromium, type Browser, type Page } from 'playwright-core';

import { AppConfig } from '../src/app/appConfig';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function serve(port: number): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/serve.js', '--dir', 'dist', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await once(server.stdout!, 'data');
  return server;
}

/** Milliseconds from the start of navigation until the Today route is in the page. */
async function timeToToday(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.waitForSelector('[data-testid="route-today"]');
  return page.evaluate(() => (globalThis as { __todayShownAt?: number }).__todayShownAt ?? NaN);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(browser: Browser, url: string, runs: number) {
  const firstVisits: number[] = [];
  const reloads: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Notes the moment the Today route appears, without the delay of polling from outside.
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid="route-today"]')) {
          (globalThis as { __todayShownAt?: number }).__todayShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    firstVisits.push(await timeToToday(page, () => page.goto(url)));
    reloads.push(await timeToToday(page, () => page.reload()));
    await context.close();
  }
  return { firstVisits, reloads };
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('No web export in dist/: run expo export --platform web first');
  }
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) : 5;
  const port = await freePort();
  const server = await serve(port);
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  try {
    const { firstVisits, reloads } = await measure(browser, `http://127.0.0.1:${port}/`, runs);
    const bootDelay = AppConfig.get().boot_delay;
    for (const [name, times] of [
      ['first visit (9 migrations)', firstVisits],
      ['reload (0 migrations)', reloads],
    ] as const) {
      const typical = median(times);
      console.log(
        `${name}: median ${typical.toFixed(0)} ms to Today over ${runs} runs; ` +
          `boot_delay ${bootDelay} ms; ratio ${(typical / bootDelay).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
