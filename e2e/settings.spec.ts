import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The settings screen of the web build: reached from Today's cog, its reminder choice kept across a
// reload (the web build keeps the choice and says reminders ring only in the phone app, as Today's
// card does), and its shortcuts.
const today = (page: Page) => route(page, 'today');
const settings = (page: Page) => route(page, 'settings');

async function openSettingsFromToday(page: Page) {
  await openApp(page);
  await expect(today(page)).toBeVisible();
  await today(page).getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page)).toBeVisible();
  await expect(
    settings(page).getByRole('checkbox', { name: 'Enable daily reminder' }),
  ).toBeVisible();
}

test('the reminder set on the web is kept after a reload, and Today stops asking for it', async ({
  page,
}) => {
  await openApp(page);
  await expect(today(page)).toBeVisible();
  // Today's shown day is drawn in the design's own colours over its header.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  await openSettingsFromToday(page);
  await expect(
    page.getByText(/^Reminders ring only in the Tavrelle phone app: a browser cannot ring them\./),
  ).toBeVisible();

  await page.getByRole('checkbox', { name: 'Enable daily reminder' }).click();
  await expect(page.getByRole('checkbox', { name: 'Enable daily reminder' })).toBeChecked();

  await page.getByRole('button', { name: 'Reminder time: Enter a Time' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a time' })).toBeVisible();
  // The panel's save button is the kit's main button (white on #FF5E5A); the rest is the page
  // under the panel.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  await page.getByLabel('Enter a Time', { exact: true }).fill('07:45');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a time' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Reminder time: 7:45\sAM$/ })).toBeVisible();

  await reloadApp(page);
  await expect(today(page)).toBeVisible();
  // Today reads the same choice: with the box ticked and a time set, its reminder card is gone.
  await expect(today(page).getByText('Daily Reminder')).toHaveCount(0);
  await today(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('checkbox', { name: 'Enable daily reminder' })).toBeChecked();
  await expect(page.getByRole('button', { name: /^Reminder time: 7:45\sAM$/ })).toBeVisible();
  // The third shortcut is the kit's main button: white on the design's coral #FF5E5A.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
});

test('Today`s reminder card leads to Settings and stays until both the box and a time are set', async ({
  page,
}) => {
  await openApp(page);
  await expect(today(page).getByText('Daily Reminder')).toBeVisible();
  await expect(
    today(page).getByText(
      'Reminders ring only in the Tavrelle phone app: a browser cannot ring them.',
    ),
  ).toBeVisible();
  await expect(today(page).getByText(/^Commit to yourself/)).toHaveCount(0);
  await today(page).getByRole('button', { name: 'SET NOW' }).click();
  await expect(settings(page)).toBeVisible();

  // A time alone does not make a reminder.
  await page.getByRole('button', { name: 'Reminder time: Enter a Time' }).click();
  await page.getByLabel('Enter a Time', { exact: true }).fill('21:30');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a time' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(today(page).getByText('Daily Reminder')).toBeVisible();
});

test('the shortcuts lead to the main screens; Today empties the history', async ({ page }) => {
  await openSettingsFromToday(page);

  await page.getByRole('button', { name: 'THE PAST' }).click();
  await expect(route(page, 'the_past')).toBeVisible();
  await page.goBack();
  await expect(settings(page)).toBeVisible();

  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  await expect(route(page, 'gratitude')).toBeVisible();
  await page.goBack();
  await expect(settings(page)).toBeVisible();

  await page.getByRole('button', { name: 'TODAY' }).click();
  await expect(today(page)).toBeVisible();
  expect(await page.evaluate(() => globalThis.__tavrelle?.backHistory())).toBe(false);
});

test('the contact address and the privacy page can be reached by keyboard', async ({
  page,
  context,
}) => {
  // The machine is offline: the privacy page is answered here.
  await context.route('https://tavrelle.app/**', (route) => route.fulfill({ body: 'Privacy' }));
  await openSettingsFromToday(page);
  const popup = page.waitForEvent('popup');

  const privacy = page.getByRole('link', { name: 'tavrelle.app/privacy' });
  await privacy.focus();
  await page.keyboard.press('Enter');

  expect((await popup).url()).toBe('https://tavrelle.app/privacy');
  await expect(page.getByRole('link', { name: 'hello@tavrelle.app' })).toHaveAttribute(
    'href',
    'mailto:hello@tavrelle.app?subject=Tavrelle',
  );
});

test('the reminder box is drawn as Today`s, its label at its middle, and the time in the app`s font', async ({
  page,
}) => {
  await openSettingsFromToday(page);
  const reminder = settings(page).getByRole('checkbox', { name: 'Enable daily reminder' });
  const box = await reminder.locator('img').boundingBox();
  const label = await reminder.getByText('Enable daily reminder').boundingBox();
  if (!box || !label) throw new Error('The reminder box or its label is not drawn');
  expect({ width: box.width, height: box.height }).toEqual({ width: 22, height: 22 });
  expect(Math.abs(label.y + label.height / 2 - (box.y + box.height / 2))).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'Reminder time: Enter a Time' }).click();
  const time = page.getByLabel('Enter a Time', { exact: true });
  await expect(time).toBeVisible();
  const bodyFont = await reminder
    .getByText('Enable daily reminder')
    .evaluate((text) => getComputedStyle(text).fontFamily);
  expect(bodyFont).not.toMatch(/monospace/);
  await expect(time).toHaveCSS('font-family', bodyFont);
});
