/*
 * Runs the app through start-ups that fail and checks, for each, the heading shown, the advice or
 * retry offered and an accessibility audit of the page. Faults come from a second tab, intercepted
 * requests, bytes written over the stored database or a tiny storage quota. Each fault and console
 * listener is in place before the navigation it concerns, because neither acts on what has already
 * happened. Where recovery is tested, the fault is lifted first and Today must then appear.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { route } from './app';

// Start-ups that cannot go on say what happened and what the user can do, instead of leaving the
// splash screen up. Each test breaks one thing the start-up needs, in a real Chromium.

const today = (page: Page) => route(page, 'today');
const failure = (page: Page) => page.getByTestId('startup-failure');

// The kit's main button draws its label in the design's own colours, below 4.5:1.
const audit = (page: Page) => expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

/**
 * Returns the live array, not a snapshot: the listener goes on pushing across retries and reloads
 * of the same page. Call it before `goto`, or the first start-up lines are missed.
 */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The start-up's log lines, in order, up to where it stopped. */
const startupLines = (lines: string[]) =>
  lines.filter((line) =>
    /^(Initializing app|initializing database|MigrationsStore processed|Start-up stopped)/.test(
      line,
    ),
  );

test('a second tab says Tavrelle is open in another tab; its retry works once that tab is closed', async ({
  page,
  context,
}) => {
  // Today must be visible here before the second tab opens, so that the first start-up is complete
  // and it is the second one that is refused.
  await page.goto('/');
  await expect(today(page)).toBeVisible();

  // A page of the same context shares the origin's storage with the first tab; a new context would
  // have storage of its own and no conflict.
  const second = await context.newPage();
  const lines = collectLog(second);
  await second.goto('/');
  await expect(failure(second)).toBeVisible();
  await expect(
    second.getByRole('heading', { name: 'Tavrelle is open in another tab' }),
  ).toBeVisible();
  await expect(second.getByText(/Close the other tab, then try again here/)).toBeVisible();
  await audit(second);
  // `toEqual` takes the whole list, so a database or migrations line between these two would fail
  // the test: the start-up has to stop before either.
  expect(startupLines(lines)).toEqual([
    'Initializing app Tavrelle',
    expect.stringMatching(/^Start-up stopped/),
  ]);

  await page.close();
  await second.getByText('TRY AGAIN', { exact: true }).click();
  await expect(today(second)).toBeVisible();
});

test('a browser without its private file system says storage is not allowed here', async ({
  page,
  context,
}) => {
  // The database worker opens the private file system, so the fault goes into its script.
  await context.route('**/worker-*.js', async (route) => {
    // The real script is fetched and the override put in front of it, so it runs before the
    // worker's own code asks for the directory. It rejects rather than throws, as the real
    // asynchronous call would, and the error's name is what the log check below looks for.
    const response = await route.fetch();
    const refuse = `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The request is not allowed by the user agent or the platform in the current context.', 'SecurityError'));\n`;
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
  const lines = collectLog(page);
  await page.goto('/');

  await expect(failure(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'This browser does not allow storage here' }),
  ).toBeVisible();
  await expect(page.getByText(/Open Tavrelle in a normal window/)).toBeVisible();
  await audit(page);
  expect(startupLines(lines)).toEqual([
    'Initializing app Tavrelle',
    expect.stringMatching(/^Start-up stopped .*SecurityError/),
  ]);
});

/** The database file's bytes after the pool's own header, read or overwritten on a page of the origin without the app. */
async function withDatabaseFile(page: Page, work: 'read' | 'damage'): Promise<string> {
  // The private file system belongs to the origin, so this blank page sees the app's files. Going
  // to it also unloads the app, whose open handles could otherwise block the write.
  await page.route('**/no-app', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }),
  );
  await page.goto('/no-app');
  return page.evaluate(async (what) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    for await (const [, handle] of pool as unknown as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      const file = await handle.getFile();
      const header = new TextDecoder().decode(await file.slice(0, 512).arrayBuffer());
      // Files are recognised by the path in their first 512 bytes, not by their names in the
      // directory. A journal's path can contain the database's name too, as `tavrelle.db-journal`
      // would, hence the second condition.
      if (!header.includes('tavrelle.db') || header.includes('journal')) continue;
      if (what === 'damage') {
        // Without `keepExistingData` the file would start out empty and lose the header that
        // identifies it.
        const writable = await handle.createWritable({ keepExistingData: true });
        // The text is 21 bytes long, so 300 repeats overwrite bytes 4096 to 10395. That covers the
        // start of the database, where SQLite looks for its signature, and leaves the pool's
        // header whole.
        await writable.write({
          type: 'write',
          position: 4096,
          data: 'This is no database. '.repeat(300),
        });
        // Written data reaches the file only on close, so the read below must come after it.
        await writable.close();
      }
      // Asks for the file again because `file` was taken before the write.
      return new TextDecoder().decode(
        await (await handle.getFile()).slice(4096, 4096 + 64).arrayBuffer(),
      );
    }
    throw new Error('No database file in the pool');
  }, work);
}

test('a database file that is not a database says it cannot be read, and keeps the file as it is', async ({
  page,
}) => {
  await page.goto('/');
  await expect(today(page)).toBeVisible();
  const damaged = await withDatabaseFile(page, 'damage');
  expect(damaged).toMatch(/^This is no database/);

  const lines = collectLog(page);
  await page.goto('/');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your database cannot be read' })).toBeVisible();
  await expect(page.getByText(/nothing was deleted or overwritten/)).toBeVisible();
  await audit(page);
  await page.getByText('KEEP IT AND TRY AGAIN', { exact: true }).click();
  await expect(failure(page)).toBeVisible();
  // Once for the first start, once for the try after it: each stopped where the file was read.
  const stopped = ['Initializing app Tavrelle', expect.stringMatching(/^Start-up stopped/)];
  expect(startupLines(lines)).toEqual([...stopped, ...stopped]);
  expect(lines.filter((line) => line.startsWith('Error reading migrations'))).toEqual([
    expect.stringContaining('file is not a database'),
    expect.stringContaining('file is not a database'),
  ]);

  // A retry that had created a fresh database would have put SQLite's own header where the damaged
  // text stands.
  expect(await withDatabaseFile(page, 'read')).toBe(damaged);
});

test('a database worker whose script cannot be fetched says part of Tavrelle could not be loaded; TRY AGAIN opens the app once it can', async ({
  page,
  context,
}) => {
  let scriptComes = false;
  // The flag is read at each request, so setting it later changes the answer without a new route.
  await context.route('**/worker-*.js', (route) =>
    scriptComes ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
  );
  const lines = collectLog(page);
  await page.goto('/');

  await expect(failure(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Part of Tavrelle could not be loaded' }),
  ).toBeVisible();
  await expect(page.getByText(/Check your connection, then try again/)).toBeVisible();
  await audit(page);
  expect(startupLines(lines)).toEqual([
    'Initializing app Tavrelle',
    expect.stringMatching(/^Start-up stopped .*database worker could not be loaded/),
  ]);

  scriptComes = true;
  await page.getByText('TRY AGAIN', { exact: true }).click();
  await expect(today(page)).toBeVisible();
});

test('a database worker that never answers: within the start-up bound the splash screen gives way to a reason, and the app goes on once the script comes', async ({
  page,
  context,
}) => {
  const held: Route[] = [];
  // A route neither continued nor fulfilled leaves its request pending, which is neither a failure
  // nor an answer.
  await context.route('**/worker-*.js', (route) => {
    held.push(route);
  });
  await page.goto('/');

  await expect(
    page.getByRole('heading', { name: 'Tavrelle is taking too long to start' }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/the connection may be slow or gone/)).toBeVisible();
  await expect(page.getByText('TRY AGAIN', { exact: true })).toBeVisible();
  await audit(page);

  // No retry is clicked: the start-up already waiting has to finish by itself and take the failure
  // message away.
  for (const route of held) await route.continue();
  await expect(today(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a first visit with no room to store anything says so and what to do', async ({ page }) => {
  // The origin's quota is set to nothing before the app's first visit.
  await page.route('**/no-app', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }),
  );
  // The page must be on the app's origin first, since the quota override takes its origin from
  // `page.url()`.
  await page.goto('/no-app');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    // A quota of 0 is taken as no override at all: one byte leaves no room.
    quotaSize: 1,
  });
  const lines = collectLog(page);
  await page.goto('/');

  await expect(failure(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'There is no room to store your entries' }),
  ).toBeVisible();
  await expect(page.getByText(/Free some space/)).toBeVisible();
  await audit(page);
  expect(startupLines(lines)).toEqual([
    'Initializing app Tavrelle',
    expect.stringMatching(/^Start-up stopped .*QuotaExceededError/),
  ]);
});

test("a first visit whose migrations' statements cannot be fetched says part of Tavrelle could not be loaded", async ({
  page,
}) => {
  let bundleComes = false;
  await page.route(/\/migrationSteps-[0-9a-f]+\.js$/, (request) =>
    bundleComes ? request.continue() : request.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expect(failure(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Part of Tavrelle could not be loaded' }),
  ).toBeVisible();
  await audit(page);

  // Today can appear only if the retry requests the bundle again instead of reusing the failed
  // attempt.
  bundleComes = true;
  await page.getByText('TRY AGAIN', { exact: true }).click();
  await expect(today(page)).toBeVisible();
});
