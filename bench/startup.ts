// Time from navigation to the Today route on the web export, next to the boot delay it cannot
// beat. Serves the web export (dist/ unless --dist names another folder; build it first: expo
// export --platform web) and loads it in Chromium, on a fresh on-disk browser profile (all nine migrations
// run) and on a reload (none run).
// Usage: npm run bench:startup [-- --runs 10] [--dist /tmp/web-export]
import type { Page } from 'playwright-core';

import { AppConfig } from '../src/base/appConfig';
import { openWebExport, option, runCount, summarise, type ServedExport } from './webExport';

/** Milliseconds from the start of navigation until the Today route shows. */
async function timeToToday(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  const shownAt = await page.waitForFunction(
    () => (globalThis as { __todayShownAt?: number }).__todayShownAt,
  );
  return (await shownAt.jsonValue()) as number;
}

async function measure(served: ServedExport, runs: number) {
  const firstVisits: number[] = [];
  const reloads: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const profile = await served.newProfile();
    const page = await profile.context.newPage();
    await page.addInitScript(() => {
      // Notes the moment the Today route shows, without the delay of polling from outside. It is
      // drawn ahead during the boot delay, under the splash screen: it shows once that is gone.
      new MutationObserver((_changes, observer) => {
        const splash = document.querySelector('[data-testid="splash-screen"]');
        if (!splash && document.querySelector('[data-testid="route-today"]')?.checkVisibility()) {
          (globalThis as { __todayShownAt?: number }).__todayShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    firstVisits.push(await timeToToday(page, () => page.goto(served.url)));
    reloads.push(await timeToToday(page, () => page.reload()));
    await profile.close();
  }
  return { firstVisits, reloads };
}

async function main(): Promise<void> {
  const runs = runCount();
  const served = await openWebExport(option('dist', 'dist'));
  try {
    const { firstVisits, reloads } = await measure(served, runs);
    const bootDelay = AppConfig.get().boot_delay;
    for (const [name, times] of [
      ['first visit (9 migrations)', firstVisits],
      ['reload (0 migrations)', reloads],
    ] as const) {
      const typical = summarise(times).median;
      console.log(
        `${name}: median ${typical.toFixed(0)} ms to Today over ${runs} runs; ` +
          `boot_delay ${bootDelay} ms; ratio ${(typical / bootDelay).toFixed(2)}`,
      );
    }
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
