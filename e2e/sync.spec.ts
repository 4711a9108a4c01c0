// Two browsers with one account, in the development build against the real sync server: the first
// signs up, fills its database with a year of sample data and synchronises; the second logs in,
// synchronises and shows the same goals on Today. The development build has the server's address
// built in, so it is exported on its own (see README, "Browser test of synchronisation"):
//   EXPO_PUBLIC_TAVRELLE_ENV=development EXPO_PUBLIC_TAVRELLE_BACKEND_URL=http://127.0.0.1:$E2E_SYNC_PORT \
//     expo export --platform web --output-dir dist-dev
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { startSyncServer, type SyncServer } from '../test/syncServer';
import { expectNoSeriousFindings } from './audit';
import { route } from './app';

const devDist = process.env.E2E_DEV_DIST ?? 'dist-dev';
const syncPort = Number(process.env.E2E_SYNC_PORT ?? 8107);

let syncServer: SyncServer;
let devServer: ChildProcess;
let devUrl: string;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test.beforeAll(async () => {
  if (!existsSync(`${devDist}/index.html`)) {
    throw new Error(
      `No development web export in ${devDist}: export it first (see this file's head)`,
    );
  }
  const port = await freePort();
  devUrl = `http://127.0.0.1:${port}`;
  devServer = spawn('node', ['scripts/serve.js', '--dir', devDist, '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await once(devServer.stdout!, 'data');
  syncServer = await startSyncServer({ port: syncPort, corsOrigins: [devUrl] });
});

test.afterAll(async () => {
  devServer?.kill();
  await syncServer?.stop();
});

const today = (page: Page) => route(page, 'today');
// The design's own colours fall short of the contrast rule: white on the coral of the kit's main
// buttons (2.99:1: the development sections' buttons, "CREATE USER", "LOGIN"), and the settings
// screen's accent shortcuts and light reminder texts. Nothing else is accepted.
const DESIGN_COLOURS_ACCEPTED = { accepted: ['color-contrast'] };

async function openDevice(browser: Browser): Promise<Page> {
  // A context of its own: its own origin storage, so its own database.
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(devUrl);
  await expect(today(page)).toBeVisible();
  return page;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('User Session')).toBeVisible();
}

const goalBoxes = (page: Page) => today(page).getByRole('checkbox');

/** The goals on Today with whether each is ticked, in their order, once `count` are drawn. */
async function todaysGoals(page: Page, count?: number) {
  await expect(today(page).getByText("Today's Goals")).toBeVisible();
  if (count === undefined) await expect(goalBoxes(page).first()).toBeVisible();
  else await expect(goalBoxes(page)).toHaveCount(count);
  const goals: string[] = [];
  for (const box of await goalBoxes(page).all()) {
    goals.push(
      `${await box.getAttribute('aria-label')}: ${await box.getAttribute('aria-checked')}`,
    );
  }
  return goals;
}

test('a year of sample data travels from one browser to another through the account', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const account = {
    name: 'Ana',
    email: `ana.${Date.now()}@example.com`,
    password: 'correct horse',
  };

  const phone = await openDevice(browser);
  await openSettings(phone);
  await expectNoSeriousFindings(phone, DESIGN_COLOURS_ACCEPTED);
  await phone.getByRole('button', { name: 'SIGNUP' }).click();
  await expect(phone.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await phone.getByLabel('Name').fill(account.name);
  await phone.getByLabel('Email').fill(account.email);
  await phone.getByLabel('Password', { exact: true }).fill(account.password);
  await expectNoSeriousFindings(phone, DESIGN_COLOURS_ACCEPTED);
  await phone.getByRole('button', { name: 'CREATE USER' }).click();
  await expect(phone.getByText(`Ana (${account.email})`)).toBeVisible();

  const startedAt = Date.now();
  await phone.getByRole('button', { name: 'GENERATE RANDOM DATA' }).click();
  await expect(phone.getByText(/Writing sample data: day \d+ of 365/)).toBeVisible();
  await expect(phone.getByText('Sample data written.')).toBeVisible({ timeout: 180_000 });
  console.log(`A year of sample data in the browser: ${Date.now() - startedAt} ms`);

  await phone.getByRole('button', { name: 'SYNCHRONIZE CHANGES' }).click();
  await expect(phone.getByText(/^Synchronized: 0 changes received, \d+ sent\.$/)).toBeVisible({
    timeout: 60_000,
  });
  await expectNoSeriousFindings(phone, DESIGN_COLOURS_ACCEPTED);
  await phone.getByRole('button', { name: 'Today' }).first().click();
  const phoneGoals = await todaysGoals(phone);
  expect(phoneGoals.length).toBeGreaterThanOrEqual(3);

  const tablet = await openDevice(browser);
  expect(await todaysGoals(tablet, 0)).toEqual([]);
  await openSettings(tablet);
  await tablet.getByRole('button', { name: 'LOGIN' }).click();
  await tablet.getByLabel('Email').fill(account.email);
  await tablet.getByLabel('Password', { exact: true }).fill(account.password);
  await expectNoSeriousFindings(tablet, DESIGN_COLOURS_ACCEPTED);
  await tablet.getByRole('button', { name: 'LOGIN' }).click();
  await expect(tablet.getByText(`Ana (${account.email})`)).toBeVisible();
  await tablet.getByRole('button', { name: 'SYNCHRONIZE CHANGES' }).click();
  await expect(tablet.getByText(/^Synchronized: \d+ changes received, \d+ sent\.$/)).toBeVisible({
    timeout: 120_000,
  });
  await tablet.getByRole('button', { name: 'Today' }).first().click();
  expect(await todaysGoals(tablet, phoneGoals.length)).toEqual(phoneGoals);
});
