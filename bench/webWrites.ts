// What one write costs in the browser's database: N applies of each of a few everyday actions
// (ticking a habit, writing the three gratitudes, editing the intention) through the page's
// development handle, in the web build in Chromium, so each apply pays for the handler's statements
// and its change row exactly as a tap does. The export must be a browser-test or development build.
// Usage: npm run bench:web-writes [-- --dist /tmp/writes-dist] [--count 100]   (dist/ by default)
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { dateText } from '../src/base/days';
import type { ActionData, ActionName } from '../src/sync/actions';
import { openWebExport, option } from './webExport';

type TimedAction = 'insert_habit_update' | 'insert_gratitudes' | 'update_intention';

interface Series {
  action: TimedAction;
  /** The data of the i-th apply. */
  data: { [N in TimedAction]: ActionData<N> }[TimedAction][];
}

function count(): number {
  const value = Number(option('count', '100'));
  if (!Number.isInteger(value) || value < 1) throw new Error('--count takes a whole number from 1');
  return value;
}

async function applyAll(
  page: Page,
  steps: { action: ActionName; data: unknown }[],
): Promise<number> {
  return page.evaluate(async (list) => {
    const hooks = globalThis.__tavrelle!;
    const start = performance.now();
    // The data was built for its action below; the page only replays it.
    for (const step of list) await hooks.apply(step.action, step.data as never);
    return performance.now() - start;
  }, steps);
}

async function main(): Promise<void> {
  const n = count();
  const now = DateTime.now();
  const nowMs = now.toMillis();
  const date = dateText(now);
  const habitId = crypto.randomUUID();
  const intentionId = crypto.randomUUID();

  const served = await openWebExport(option('dist', 'dist'));
  try {
    const { context } = await served.newProfile({ locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForSelector('[data-testid="route-today"]');
    const hasHandle = await page.evaluate(() => typeof globalThis.__tavrelle?.apply === 'function');
    if (!hasHandle) {
      throw new Error(
        'This export has no development handle: build it with EXPO_PUBLIC_TAVRELLE_E2E=1',
      );
    }
    // What the timed actions need, written first (this also reads the change log's last id).
    await applyAll(page, [
      {
        action: 'insert_habit',
        data: { id: habitId, created_at: nowMs, name: 'Walk', type: 'other', updated_at: '0' },
      },
      {
        action: 'insert_intention',
        data: { id: intentionId, created_at: nowMs, date, text: 'Start', completed: 0 },
      },
    ]);

    const day = (i: number) => dateText(now.minus({ days: i }));
    const series: Series[] = [
      {
        action: 'insert_habit_update',
        data: Array.from({ length: n }, (_, i) => ({
          id: crypto.randomUUID(),
          created_at: nowMs + i,
          date: day(i),
          habit_id: habitId,
        })),
      },
      {
        action: 'insert_gratitudes',
        data: Array.from({ length: n }, (_, i) =>
          [0, 1, 2].map((k) => ({
            id: crypto.randomUUID(),
            created_at: nowMs + k,
            date: day(i),
            text: `Gratitude ${i}.${k}`,
            favorite: 0,
          })),
        ),
      },
      {
        action: 'update_intention',
        data: Array.from({ length: n }, (_, i) => ({
          intention_id: intentionId,
          changes: { text: `Intention ${i}`, completed: i % 2 },
        })),
      },
    ];
    for (const { action, data } of series) {
      const elapsed = await applyAll(
        page,
        data.map((item) => ({ action, data: item })),
      );
      console.log(
        `${action}: ${(elapsed / n).toFixed(2)} ms per apply (${n} applies in ${elapsed.toFixed(0)} ms)`,
      );
    }
    await context.close();
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
