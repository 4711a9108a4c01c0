// Generated years written into a browser page of a browser-test or development export, action by
// action through its development handle, as the browser benchmarks seed their profiles.
import type { Page } from 'playwright-core';

import type { ActionData, ActionName } from '../src/sync/actions';
import { option } from './webExport';
import type { YearStep } from './yearOfData';

/** Applies the steps one after another in the page; yields the milliseconds it took. */
export async function seedInPage(page: Page, steps: YearStep[]): Promise<number> {
  const hasHandle = await page.evaluate(() => typeof globalThis.__tavrelle?.apply === 'function');
  if (!hasHandle) {
    throw new Error(
      'This export has no development handle: build it with EXPO_PUBLIC_TAVRELLE_E2E=1',
    );
  }
  return page.evaluate(async (years) => {
    const hooks = globalThis.__tavrelle!;
    // Generic, so each step's data is checked against its own action.
    const run = <N extends ActionName>(step: { action: N; data: ActionData<N> }) =>
      hooks.apply(step.action, step.data);
    const start = performance.now();
    for (const step of years) await run(step);
    return performance.now() - start;
  }, steps);
}

/** `--years`, the data sizes to measure, comma-separated (1,3,10 when not given). */
export function yearCounts(): number[] {
  const years = option('years', '1,3,10').split(',').map(Number);
  if (years.some((count) => !Number.isInteger(count) || count < 1)) {
    throw new Error('--years takes whole numbers from 1, comma-separated');
  }
  return years;
}
