// The web app installed and started without its server: after a first visit the service worker
// keeps every file of the build, so a reload with the server stopped still starts the app, with
// its data and its cross-origin isolation; a new build served later is announced and taken only on
// the user's word; and the manifest meets Chromium's installability criteria. Each test serves
// its own copy of the export (dist/, with sw.js written in) on a port of its own, and stops and
// starts that server itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { appShown, route } from './app';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './chromium';

// A browser profile on disk, as a user's browser keeps one: Chromium installs no app from a
// private (incognito) context. Service workers are allowed here, unlike in the other browser
// tests (playwright.config.ts).
const test = base.extend<{ context: BrowserContext; page: Page }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  context: async ({}, provide) => {
    const profile = await mkdtemp(join(tmpdir(), 'offline-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
      serviceWorkers: 'allow',
    });
    await provide(context);
    await context.close();
    await rm(profile, { recursive: true, force: true });
  },
  page: async ({ context }, provide) => {
    await provide(context.pages()[0] ?? (await context.newPage()));
  },
});

const dist = 'dist';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** scripts/serve.js on one port, serving one folder after another: the same origin throughout. */
class WebServer {
  private process?: ChildProcess;
  private constructor(readonly port: number) {}

  static async onFreePort(): Promise<WebServer> {
    return new WebServer(await freePort());
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async serve(dir: string): Promise<void> {
    const server = spawn('node', ['scripts/serve.js', '--dir', dir, '--port', String(this.port)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await once(server.stdout!, 'data');
    this.process = server;
  }

  async stop(): Promise<void> {
    const server = this.process;
    if (!server || server.exitCode !== null) return;
    this.process = undefined;
    const exited = once(server, 'exit');
    server.kill('SIGTERM');
    await exited;
  }
}

let work: string;
let server: WebServer;

test.beforeEach(async () => {
  if (!existsSync(join(dist, 'sw.js'))) {
    throw new Error(`No sw.js in ${dist}: run node scripts/writeServiceWorker.js after the export`);
  }
  work = await mkdtemp(join(tmpdir(), 'offline-spec-'));
  await cp(dist, join(work, 'build'), { recursive: true });
  server = await WebServer.onFreePort();
});

test.afterEach(async () => {
  await server.stop();
  await rm(work, { recursive: true, force: true });
});

/** Waits until the service worker has kept the build and answers this page's requests. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** A new build of the copy in `build`: its entry bundle under a new hash, setting a mark the page
 * can read, and sw.js written anew, as an export of changed code would be. */
async function newBuild(): Promise<string> {
  const next = join(work, 'next');
  await cp(join(work, 'build'), next, { recursive: true });
  const bundles = join(next, '_expo/static/js/web');
  const entry = (await readdir(bundles)).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const renamed = entry.replace(/-[0-9a-f]+\.js$/, `-${'0'.repeat(32)}.js`);
  const code = await readFile(join(bundles, entry), 'utf8');
  await writeFile(join(bundles, renamed), `globalThis.__tavrelleBuild = 'next';\n${code}`);
  await rm(join(bundles, entry));
  const index = join(next, 'index.html');
  await writeFile(index, (await readFile(index, 'utf8')).replace(entry, renamed));
  const writer = spawn('node', ['scripts/writeServiceWorker.js', '--dir', next], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const [status] = await once(writer, 'exit');
  expect(status).toBe(0);
  return next;
}

/** The mark the new build's entry bundle sets; undefined in the build served first. */
const buildMark = (page: Page) =>
  page.evaluate(() => (globalThis as { __tavrelleBuild?: string }).__tavrelleBuild);

test('after a first visit Today starts with the server stopped, with its data', async ({
  page,
}) => {
  await server.serve(join(work, 'build'));
  await page.goto(server.url);
  await appShown(page);
  const today = route(page, 'today');
  await today.getByRole('button', { name: "I'M GOOD. SKIP FOR TODAY." }).click();
  await today.getByPlaceholder('Gratitude 1').fill('Sea air');
  await today.getByPlaceholder('Gratitude 2').fill('Friends');
  await today.getByPlaceholder('Gratitude 3').fill('Tea');
  await today.getByRole('button', { name: 'EXPRESS GRATITUDE' }).click();
  await expect(today.getByText("Today's Gratitudes")).toBeVisible();
  await keptForOffline(page);

  await server.stop();
  await page.reload();
  await appShown(page);
  const reloaded = route(page, 'today');
  await expect(reloaded.getByText("Today's Gratitudes")).toBeVisible();
  await expect(reloaded.getByText('Sea air')).toBeVisible();
  await expect(reloaded.getByText('A clear mind. Letting go skipped for today.')).toBeVisible();
  // SQLite's web build still has the cross-origin isolation the server's headers gave.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  // A screen of the later bundle opens too.
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('the_past'));
  await expect(route(page, 'the_past')).toBeVisible();
});

test('a new build served is announced, and taken when the user reloads', async ({ page }) => {
  await server.serve(join(work, 'build'));
  await page.goto(server.url);
  await appShown(page);
  await keptForOffline(page);
  await server.stop();
  await server.serve(await newBuild());

  // The page loads from the kept build; the browser finds the new worker meanwhile.
  await page.reload();
  await appShown(page);
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'A new version of Tavrelle is ready.' });
  await expect(notice).toBeVisible();
  expect(await buildMark(page)).toBeUndefined();
  const reload = notice.getByRole('button', { name: 'RELOAD' });
  const box = (await reload.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // Reached with the keyboard, pressed: the page reloads into the new build.
  // The notice is the page's last control: one Shift+Tab back from the page's start.
  await page.keyboard.press('Shift+Tab');
  await expect(reload).toBeFocused();
  await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
  await appShown(page);
  expect(await buildMark(page)).toBe('next');
  await expect(page.getByTestId('update-notice')).toHaveCount(0);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test('a page left open finds a new build once it is shown again, and offers it', async ({
  page,
}) => {
  await server.serve(join(work, 'build'));
  await page.goto(server.url);
  await appShown(page);
  const today = route(page, 'today');
  await today.getByPlaceholder('What can you release?').fill('The long queue');
  await keptForOffline(page);
  await server.stop();
  await server.serve(await newBuild());

  // No reload: the user comes back to the tab, which the page hears as the browser says it.
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'A new version of Tavrelle is ready.' });
  await expect(notice).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(notice).toBeVisible();
  // Nothing was reloaded: what was being typed is still there, in the build served first.
  await expect(today.getByPlaceholder('What can you release?')).toHaveValue('The long queue');
  expect(await buildMark(page)).toBeUndefined();

  await Promise.all([
    page.waitForEvent('load'),
    notice.getByRole('button', { name: 'RELOAD' }).click(),
  ]);
  await appShown(page);
  expect(await buildMark(page)).toBe('next');
});

test('the manifest makes the app installable', async ({ page }) => {
  await server.serve(join(work, 'build'));
  await page.goto(server.url);
  await appShown(page);
  await keptForOffline(page);
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await session.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    name: 'Tavrelle',
    display: 'standalone',
    theme_color: '#362761',
  });
});
