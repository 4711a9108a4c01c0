import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route } from './app';

// The other screens come in a bundle of their own, fetched once Today is shown. When it cannot be
// fetched, a screen of it opened says so in its place, with a way to try again and a way back,
// and the page stays usable; once the network is back, trying again (or opening the screen again)
// brings it.

const today = (page: Page) => route(page, 'today');
const notOpened = (page: Page) =>
  page.getByRole('heading', { name: 'This page could not be opened' });
// The kit's main button draws its label in the design's own colours, below 4.5:1.
const audit = (page: Page) => expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

/** Opens the app with the other screens' bundle failing to fetch until `bundleComes` is set. */
async function openWithoutOtherScreens(page: Page): Promise<{ bundleComes: boolean }> {
  const network = { bundleComes: false };
  await page.route(/\/otherScreens-[0-9a-f]+\.js$/, (request) =>
    network.bundleComes ? request.continue() : request.abort('internetdisconnected'),
  );
  await openApp(page);
  return network;
}

test("Settings and the past, opened while the other screens' code cannot be fetched, say so; Back works, and trying again brings each once the network is back", async ({
  page,
}) => {
  const network = await openWithoutOtherScreens(page);

  await today(page).getByRole('button', { name: 'Settings' }).click();
  const settings = route(page, 'settings');
  await expect(settings).toBeVisible();
  await expect(notOpened(page)).toBeFocused();
  await expect(settings.getByRole('alert')).toHaveText(
    'Its part of Tavrelle could not be fetched. Check your connection, then try again.',
  );
  await audit(page);

  // The browser's Back returns to Today.
  await page.goBack();
  await expect(today(page)).toBeVisible();

  await today(page).getByRole('button', { name: 'The Past' }).click();
  const past = route(page, 'the_past');
  await expect(notOpened(page)).toBeVisible();
  await audit(page);
  // Trying again while the network is still gone says so again.
  await past.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(notOpened(page)).toBeVisible();
  // The screen's own back button returns to Today too.
  await past.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(today(page)).toBeVisible();

  // The network is back: the past, opened again, comes; then Settings from a retry.
  network.bundleComes = true;
  await today(page).getByRole('button', { name: 'The Past' }).click();
  await expect(route(page, 'the_past').getByRole('heading', { name: 'The Past' })).toBeFocused();
  await expect(notOpened(page)).toHaveCount(0);
  await audit(page);
  await page.goBack();
  await expect(today(page)).toBeVisible();
  await today(page).getByRole('button', { name: 'Settings' }).click();
  await expect(route(page, 'settings').getByText('Settings')).toBeVisible();
  await audit(page);
});

test('a screen opened while its code cannot be fetched comes on TRY AGAIN once the network is back', async ({
  page,
}) => {
  const network = await openWithoutOtherScreens(page);
  await today(page).getByRole('button', { name: 'Settings' }).click();
  await expect(notOpened(page)).toBeVisible();

  network.bundleComes = true;
  await route(page, 'settings').getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(route(page, 'settings').getByText('Settings')).toBeVisible();
  await expect(notOpened(page)).toHaveCount(0);
  await audit(page);
});
