// Time from navigation until every section of Today is drawn, on 1, 3 and 10 years of data (12
// habits, one of them paused), each on a browser profile of its own, in the web build in Chromium, next to the boot delay. The year is written once,
// action by action through the page's development handle (the app's own write path, change rows
// included), so the export must be a browser-test or development build. Then each run reloads the
// page and notes, in the page, the first frame after the last marker of the sections appeared.
// Usage: npm run bench:today [-- --dist /tmp/bench-dist] [--runs 10] [--years 1,3,10]
// (dist/ by default)
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { AppConfig } from '../src/base/appConfig';
import { todayMarkers, type TodayMarkers } from './todayMarkers';
import {
  openWebExport,
  option,
  runCount,
  summarise,
  type ServedExport,
  type Summary,
} from './webExport';
import { seedInPage, yearCounts } from './seedInPage';
import { countYearOfData, yearOfData } from './yearOfData';

const DRAW_TIMEOUT_MS = 60_000;

interface DrawWatch {
  __todayDrawnAt?: number;
  __routeShownAt?: number;
  __todayMissing?: string[];
}

/**
 * Runs in the page from its first script on: after every change of the document, checks which
 * markers are still missing; once none is, notes the time of the next frame (ms since navigation).
 */
function watchForToday(markers: TodayMarkers): void {
  const watch = globalThis as DrawWatch;
  const missing = (): string[] => {
    // The screen is drawn ahead during the boot delay, under the splash screen: it counts once it
    // shows, with the splash screen gone.
    const screen = document.querySelector('[data-testid="route-today"]');
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash || !screen?.checkVisibility()) return ['the Today route'];
    watch.__routeShownAt ??= performance.now();
    const shown = screen.textContent ?? '';
    const left = markers.texts.filter((text) => !shown.includes(text));
    const habitRows = [...screen.querySelectorAll('[role="checkbox"]')].filter(
      (box) => box.getAttribute('aria-label') !== markers.intentionText,
    );
    // A row holds its checkbox, the habit's name and, once computed, its streak message.
    const withMessage = habitRows.filter(
      (box) =>
        (box.parentElement?.textContent ?? '').length >
        (box.getAttribute('aria-label') ?? '').length,
    );
    if (habitRows.length !== markers.habitRows || withMessage.length !== markers.habitRows) {
      left.push(`${markers.habitRows} habit rows with streak messages (${withMessage.length})`);
    }
    return left;
  };
  const observer = new MutationObserver(() => {
    watch.__todayMissing = missing();
    if (watch.__todayMissing.length > 0) return;
    observer.disconnect();
    requestAnimationFrame(() => (watch.__todayDrawnAt = performance.now()));
  });
  // Uncovering the screen removes the splash screen and changes attributes (`inert`) of its parent.
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** Milliseconds from navigation to the route's appearance and to the frame after the full drawing. */
async function waitUntilDrawn(page: Page): Promise<{ shown: number; drawn: number }> {
  try {
    const drawnAt = await page.waitForFunction(
      () => {
        const watch = globalThis as DrawWatch;
        return (
          watch.__todayDrawnAt && { shown: watch.__routeShownAt!, drawn: watch.__todayDrawnAt }
        );
      },
      undefined,
      { timeout: DRAW_TIMEOUT_MS },
    );
    return (await drawnAt.jsonValue()) as { shown: number; drawn: number };
  } catch (error) {
    const missing = await page.evaluate(() => (globalThis as DrawWatch).__todayMissing);
    throw new Error(`Today was not fully drawn; missing: ${JSON.stringify(missing)}`, {
      cause: error,
    });
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Seeds `years` of data on a new profile, then times `runs` reloads. */
async function measure(served: ServedExport, years: number, runs: number, now: DateTime) {
  const steps = yearOfData(now, undefined, years);
  const markers = todayMarkers(steps, now);
  // The page's day and texts must be the ones the markers were made for.
  const profile = await served.newProfile({
    locale: 'en-US',
    timezoneId: now.zoneName ?? undefined,
  });
  try {
    const page = await profile.context.newPage();
    await page.addInitScript(watchForToday, markers);
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const seedMs = await seedInPage(page, steps);
    const counts = countYearOfData(steps);
    console.log(
      `${years} year(s): seeded in ${ms(seedMs)} through ${steps.length} actions: ` +
        `${counts.habits} habits (${counts.pauses} pauses), ${counts.completions} completions, ` +
        `${counts.lettingGo} letting go, ${counts.intentions} intentions, ` +
        `${counts.gratitudes} gratitudes; ${markers.sections.length} sections expected on ` +
        `${now.toISODate()}, ${markers.habitRows} habit rows`,
    );
    const drawn: number[] = [];
    const shown: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload();
      const times = await waitUntilDrawn(page);
      drawn.push(times.drawn);
      shown.push(times.shown);
    }
    return { drawn: summarise(drawn), shown: summarise(shown) };
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const now = DateTime.now();
  const bootDelay = AppConfig.get().boot_delay;
  const served = await openWebExport(option('dist', 'dist'));
  try {
    const results: [number, { drawn: Summary; shown: Summary }][] = [];
    for (const years of yearCounts())
      results.push([years, await measure(served, years, runs, now)]);
    const first = results[0][1].drawn;
    for (const [years, { drawn, shown }] of results) {
      const { median, min, max } = drawn;
      console.log(
        `${years} year(s), navigation → every Today section drawn, over ${runs} reloads: ` +
          `median ${ms(median)}, min ${ms(min)}, max ${ms(max)}; boot_delay ${ms(bootDelay)}; ` +
          `ratio ${(median / bootDelay).toFixed(2)}; ` +
          `against ${results[0][0]} year(s) ${(median / first.median).toFixed(3)}; ` +
          `the route itself appeared at ${ms(shown.median)}`,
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
