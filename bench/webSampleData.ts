// How long "Generate random data" takes in the browser: the settings screen's database tool in the
// development web build, in Chromium, pressed in a fresh persistent profile (as a user's browser
// keeps its storage) and, for comparison, in a private context. Prints the milliseconds of each run.
// The export must be a development build:
//   EXPO_PUBLIC_TAVRELLE_ENV=development expo export --platform web --output-dir /tmp/dev-dist
// Usage: npm run bench:web-sample-data -- --dist /tmp/dev-dist [--runs 3]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';
import { option, runCount, serveWebExport, summarise } from './webExport';

async function generateOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="route-today"]');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'GENERATE RANDOM DATA' }).click();
  const start = Date.now();
  await page.getByText('Sample data written.').waitFor({ timeout: 300_000 });
  return Date.now() - start;
}

async function main(): Promise<void> {
  const runs = runCount();
  const served = await serveWebExport(option('dist', 'dist-dev'));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const persistent: number[] = [];
    const privateContext: number[] = [];
    for (let run = 0; run < runs; run++) {
      const profile = mkdtempSync(join(tmpdir(), 'tavrelle-sample-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: CHROMIUM_PATH,
        args: CHROMIUM_ARGS,
      });
      try {
        persistent.push(await generateOnce(await context.newPage(), served.url));
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
      const incognito = await browser.newContext();
      privateContext.push(await generateOnce(await incognito.newPage(), served.url));
      await incognito.close();
    }
    for (const [name, values] of [
      ['persistent profile', persistent],
      ['private context', privateContext],
    ] as const) {
      const { median, min, max } = summarise(values);
      console.log(
        `A year of sample data, ${name}: median ${median} ms (${min}–${max}) over ${runs} runs`,
      );
    }
  } finally {
    await browser.close();
    served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
