// What the journal's two long lists cost in the web build as they are scrolled to their oldest
// entry, on 1, 3 and 10 years of generated data, each on a persistent Chromium profile of its own at
// a phone's size (390 × 844). The years are written action by action through the page's
// development handle (so the export must be a browser-test or development build); then the
// gratitude list (newest first) and the past are each opened after a reload and scrolled to their
// end again and again, each step lasting from the scroll until the next entries are drawn at the
// bottom. Prints, per list: the DOM nodes and the JS heap after a forced garbage collection at the
// end, the time to the end, the median step and the median of the last ten steps.
// Usage: npm run bench:scroll [-- --dist /tmp/bench-dist] [--years 1,3,10] [--limit 240]
// (dist/ by default; --limit, seconds a list may take before it is reported as not at its end)
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { openWebExport, option, summarise, type ServedExport } from './webExport';
import { seedInPage, yearCounts } from './seedInPage';
import { countYearOfData, yearOfData, type YearStep } from './yearOfData';

const VIEWPORT = { width: 390, height: 844 };
/** How long one step may wait for the next entries before the list counts as stuck. */
const STEP_TIMEOUT_MS = 30_000;

interface ListCase {
  name: string;
  routeId: string;
  testId: string;
  /** Which of the bottom entry's marks shows the list has reached its oldest entry. */
  end: { kind: 'text'; texts: string[] } | { kind: 'testId'; testId: string };
}

interface ListFigures {
  reached: boolean;
  elapsedMs: number;
  steps: number[];
  domNodes: number;
  heapBytes: number;
}

/** The oldest day of the data, and the texts of the gratitudes of the oldest day that has some. */
function oldestEntries(steps: readonly YearStep[]) {
  let oldestDay = '9999-12-31';
  let oldestGratitudes: { date: string; texts: string[] } = { date: '9999-12-31', texts: [] };
  for (const step of steps) {
    if (step.action === 'insert_gratitudes') {
      const date = String(step.data[0].date);
      if (date < oldestGratitudes.date) {
        oldestGratitudes = { date, texts: step.data.map((gratitude) => String(gratitude.text)) };
      }
      if (date < oldestDay) oldestDay = date;
    } else if ('date' in step.data && String(step.data.date) < oldestDay) {
      oldestDay = String(step.data.date);
    }
  }
  return { oldestDay, oldestGratitudeTexts: oldestGratitudes.texts };
}

/**
 * Runs in the page: scrolls the list to its end and waits until the bottom entry is another one
 * (the next page or window has been read and drawn), then for the next frame. Yields the
 * milliseconds it took, whether the oldest entry is at the bottom, or that nothing came.
 */
function scrollStep({
  testId,
  end,
  timeoutMs,
}: {
  testId: string;
  end: ListCase['end'];
  timeoutMs: number;
}): Promise<{ ms: number; atEnd: boolean } | { stuck: string }> {
  const list = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!list) return Promise.resolve({ stuck: 'no list' });
  // The scrolling element: the list itself, or the first of its descendants that scrolls.
  const scroller =
    [list, ...list.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    ) ?? list;
  const content = scroller.firstElementChild;
  /** The bottom entry drawn: the last child of the content with text in it. */
  const bottomEntry = (): string => {
    for (let child = content?.lastElementChild; child; child = child.previousElementSibling) {
      if (end.kind === 'testId') {
        const mark = '[data-testid^="past-day-"]';
        const card = child.matches(mark) ? child : child.querySelector(mark);
        if (card) return card.getAttribute('data-testid') ?? '';
      } else if (child.textContent) {
        return child.textContent;
      }
    }
    return '';
  };
  const isEnd = (entry: string) =>
    end.kind === 'testId' ? entry === end.testId : end.texts.some((text) => entry.includes(text));
  const before = bottomEntry();
  if (isEnd(before)) return Promise.resolve({ ms: 0, atEnd: true });
  const start = performance.now();
  let scrolledAt = start;
  const toEnd = () => {
    scroller.scrollTop = scroller.scrollHeight;
    scrolledAt = performance.now();
  };
  toEnd();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const entry = bottomEntry();
      if (entry !== before && entry !== '') {
        requestAnimationFrame(() =>
          resolve({ ms: performance.now() - start, atEnd: isEnd(entry) }),
        );
        return;
      }
      if (now - start > timeoutMs) {
        const drawn = [...(content?.children ?? [])].filter((child) => child.textContent).length;
        resolve({
          stuck:
            `the bottom entry stayed "${before.slice(0, 60)}" (scrolled to ${scroller.scrollTop} ` +
            `of ${scroller.scrollHeight}, ${scroller.clientHeight} shown, ${drawn} entries drawn)`,
        });
        return;
      }
      // As a user would: scrolled on to the end again when the list grew under the last scroll
      // without drawing a new entry at the bottom, once the list had a moment to draw.
      const fromEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (fromEnd > scroller.clientHeight / 2 && now - scrolledAt > 200) toEnd();
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function firstEntryShown(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      return !!list && (list.textContent ?? '').length > 0 && list.scrollHeight > 0;
    },
    testId,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Opens the list after a reload and scrolls it to its oldest entry, or until `limitMs`. */
async function scrollToEnd(page: Page, list: ListCase, limitMs: number): Promise<ListFigures> {
  await page.reload();
  await page.waitForSelector('[data-testid="route-today"]');
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-screen"]'));
  await page.evaluate((id) => globalThis.__tavrelle!.pushHistory(id as never), list.routeId);
  await firstEntryShown(page, list.testId);
  const steps: number[] = [];
  const start = Date.now();
  let reached = false;
  while (Date.now() - start < limitMs) {
    const step = await page.evaluate(scrollStep, {
      testId: list.testId,
      end: list.end,
      timeoutMs: STEP_TIMEOUT_MS,
    });
    if ('stuck' in step) throw new Error(`${list.name}: ${step.stuck}`);
    if (step.ms > 0) steps.push(step.ms);
    if (step.atEnd) {
      reached = true;
      break;
    }
  }
  const elapsedMs = Date.now() - start;
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await session.detach();
  return { reached, elapsedMs, steps, domNodes, heapBytes };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (values: readonly number[]) => (values.length ? summarise(values).median : NaN);

async function measure(served: ServedExport, years: number, now: DateTime, limitMs: number) {
  const steps = yearOfData(now, undefined, years);
  const { oldestDay, oldestGratitudeTexts } = oldestEntries(steps);
  const lists: ListCase[] = [
    {
      name: 'gratitude list',
      routeId: 'gratitude',
      testId: 'gratitude-list',
      end: { kind: 'text', texts: oldestGratitudeTexts },
    },
    {
      name: 'the past',
      routeId: 'the_past',
      testId: 'past-list',
      end: { kind: 'testId', testId: `past-day-${oldestDay}` },
    },
  ];
  const profile = await served.newProfile({
    locale: 'en-US',
    timezoneId: now.zoneName ?? undefined,
    viewport: VIEWPORT,
  });
  try {
    const page = await profile.context.newPage();
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const seedMs = await seedInPage(page, steps);
    const counts = countYearOfData(steps);
    console.log(
      `${years} year(s): seeded in ${ms(seedMs)} through ${steps.length} actions: ` +
        `${counts.gratitudes} gratitudes, ${counts.lettingGo} letting go, ` +
        `${counts.intentions} intentions, ${counts.completions} completions; oldest day ${oldestDay}`,
    );
    for (const list of lists) {
      const figures = await scrollToEnd(page, list, limitMs);
      const lastTen = figures.steps.slice(-10);
      console.log(
        `${years} year(s), ${list.name}: ` +
          (figures.reached
            ? `oldest entry reached in ${(figures.elapsedMs / 1000).toFixed(1)} s`
            : `NOT at its oldest entry after ${(figures.elapsedMs / 1000).toFixed(1)} s`) +
          ` over ${figures.steps.length} steps; DOM nodes ${figures.domNodes}, ` +
          `JS heap after collection ${mb(figures.heapBytes)}; median step ` +
          `${ms(median(figures.steps))}, median of the last ten ${ms(median(lastTen))}`,
      );
    }
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const limitMs = Number(option('limit', '240')) * 1000;
  if (!(limitMs > 0)) throw new Error('--limit takes a number of seconds');
  const now = DateTime.now();
  const served = await openWebExport(option('dist', 'dist'));
  try {
    for (const years of yearCounts()) await measure(served, years, now, limitMs);
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
