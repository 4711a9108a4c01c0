import { expect, test } from '@playwright/test';

import { DRIVER_CONTRACT_CASES } from '../test/driverContractCases';
import { openApp } from './app';

// The web build's driver (expo-sqlite on OPFS, in its worker) passes the same contract as the
// better-sqlite3 one does under Jest, each case on a database file of its own.
for (const { name } of DRIVER_CONTRACT_CASES) {
  test(`expo-sqlite on the web: ${name}`, async ({ page }) => {
    await openApp(page);
    const outcome = await page.evaluate(
      (caseName) => globalThis.__tavrelle!.runDriverContractCase(caseName),
      name,
    );
    expect(outcome).toBe('ok');
  });
}
