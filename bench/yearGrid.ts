// What the year at a glance costs on 10 years of data (12 habits, pauses, a routine most days), in
// the web build in Chromium: from a press of "The Year" on Today until every day of this year is
// drawn, and from a press of "Previous year" until the year before is drawn. The data is written
// through the page's development handle, so the export must be a browser-test or development build.
// Usage: npm run bench:year-grid [-- --dist /tmp/bench-dist] [--runs 10] [--years 10]
// (dist/ by default)
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { openWebExport, option, runCount, summarise } from './webExport';
import { seedInPage, yearCounts } from './seedInPage';
import { countYearOfData, yearOfData } from './yearOfData';

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Presses the button named `name` in the page and answers, in ms, when the frame after the grid of
 * `year` holds all its days has come.
 */
function timePress(page: Page, name: string, year: number): Promise<number> {
  return page.evaluate(
    ([label, shownYear]) =>
      new Promise<number>((resolve, reject) => {
        const days =
          (Date.UTC(shownYear + 1, 0, 1) - Date.UTC(shownYear, 0, 1)) / (24 * 60 * 60 * 1000);
        const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (element) => element.getAttribute('aria-label') === label,
        );
        if (!button) return reject(new Error(`No button ${label}`));
        const drawn = () =>
          document.querySelectorAll(`[data-testid^="year-day-${shownYear}-"]`).length === days;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        button.click();
      }),
    [name, year] as const,
  );
}

async function measure(dist: string, years: number, runs: number, now: DateTime) {
  const served = await openWebExport(dist);
  const steps = yearOfData(now, undefined, years);
  const profile = await served.newProfile({
    locale: 'en-US',
    timezoneId: now.zoneName ?? undefined,
  });
  try {
    const page = await profile.context.newPage();
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const seedMs = await seedInPage(page, steps);
    const counts = countYearOfData(steps);
    console.log(
      `${years} year(s): seeded in ${ms(seedMs)}: ${counts.habits} habits, ` +
        `${counts.completions} completions, ${counts.gratitudes} gratitudes`,
    );
    const opened: number[] = [];
    const stepped: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.goto(served.url);
      await page.waitForSelector('[data-testid="route-today"]:not([inert])');
      await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'));
      // The other screens' bundle is in once the past's button has opened a screen before.
      opened.push(await timePress(page, 'The Year', now.year));
      stepped.push(await timePress(page, 'PREVIOUS YEAR', now.year - 1));
    }
    return { opened: summarise(opened), stepped: summarise(stepped) };
  } finally {
    await profile.close();
    await served.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const now = DateTime.now();
  const dist = option('dist', 'dist');
  for (const years of option('years', '') ? yearCounts() : [10]) {
    const { opened, stepped } = await measure(dist, years, runs, now);
    console.log(
      `${years} year(s), over ${runs} runs: The Year pressed → the year drawn: median ` +
        `${ms(opened.median)}, min ${ms(opened.min)}, max ${ms(opened.max)}; Previous year ` +
        `pressed → the year before drawn: median ${ms(stepped.median)}, min ` +
        `${ms(stepped.min)}, max ${ms(stepped.max)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
