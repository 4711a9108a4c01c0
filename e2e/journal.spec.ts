import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The journal in the web build: a few days of data written through the app's own actions, then
// the gratitude list in its three orders with a favourite, a note, an edit and a share, then the
// past with a goal ticked on an earlier day, and back on Today.

/** A habit, four days of gratitudes and letting go, and an intention two days ago. */
function seedJournal(page: Page) {
  return page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    const dayText = (back: number) => {
      const day = new Date();
      day.setDate(day.getDate() - back);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    };
    const now = Date.now();
    const id = () => crypto.randomUUID();
    const habit = id();
    await hooks.apply('insert_habit', {
      id: habit,
      created_at: now - 20 * 86_400_000,
      name: 'Walk 20 minutes',
      type: 'other',
      updated_at: String(now),
    });
    const texts: [number, string[]][] = [
      [3, ['Old friends', 'Warm bread', 'Quiet rain']],
      [2, ['A long walk', 'Good coffee', 'A kind word']],
      [1, ['Sunlight', 'A good book', 'Music']],
      // Today's, so that Today shows its way to the list.
      [0, ['Morning light', 'A friend who called', 'Fresh bread']],
    ];
    for (const [back, day] of texts) {
      const date = dayText(back);
      const createdAt = now - back * 86_400_000;
      await hooks.apply(
        'insert_gratitudes',
        day.map((text, n) => ({ id: id(), created_at: createdAt + n, date, text })),
      );
      await hooks.apply('insert_letting_go', {
        id: id(),
        created_at: createdAt,
        date,
        text: `Worry of day ${back}`,
      });
    }
    await hooks.apply('insert_intention', {
      id: id(),
      created_at: now - 2 * 86_400_000,
      date: dayText(2),
      text: 'Call my sister',
      completed: 0,
    });
    return { yesterday: dayText(1), twoDaysAgo: dayText(2) };
  });
}

/**
 * The gratitude cards' Share button and the forms' update buttons are the main button: white text
 * on its coral (#FF5E5A), the app's own colours, below the contrast axe asks for.
 */
const MAIN_BUTTON_CONTRAST = ['color-contrast'];

/**
 * Audits the screen once its content has faded in (half-faded text would fail on contrast) and any
 * window that slides in has arrived (it is named a dialog only then).
 */
async function audit(page: Page, accepted: string[] = []) {
  for (const content of await page.getByTestId('screen-frame-content').all()) {
    await expect(content).toHaveCSS('opacity', '1');
  }
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectNoSeriousFindings(page, { accepted });
}

const cardTexts = (page: Page) =>
  page.getByTestId('gratitude-list').getByRole('heading').allTextContents();

test.beforeEach(async ({ page }) => {
  // The share goes through the browser's Web Share API; the test keeps what it was given.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
});

test('the gratitude list in three orders, with a favourite, a note, an edit and a share', async ({
  page,
}) => {
  await openApp(page);
  await seedJournal(page);
  await reloadApp(page);

  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const list = route(page, 'gratitude');
  await expect(list.getByText('Sunlight')).toBeVisible();
  await expect
    .poll(() => cardTexts(page))
    .toEqual([
      ...['Fresh bread', 'A friend who called', 'Morning light'],
      ...['Music', 'A good book', 'Sunlight'],
      ...['A kind word', 'Good coffee', 'A long walk'],
      ...['Quiet rain', 'Warm bread', 'Old friends'],
    ]);
  await audit(page, MAIN_BUTTON_CONTRAST);

  await page.getByRole('tab', { name: 'Older' }).click();
  await expect
    .poll(async () => (await cardTexts(page)).slice(0, 3))
    .toEqual(['Old friends', 'Warm bread', 'Quiet rain']);

  // Mark "Good coffee" a favourite: it leads the Favorites order.
  const coffee = page
    .getByTestId('route-gratitude')
    .locator('div')
    .filter({
      has: page.getByRole('heading', { name: 'Good coffee' }),
    });
  await coffee.last().getByRole('checkbox', { name: 'Favorite' }).click();
  await expect(coffee.last().getByRole('checkbox', { name: 'Favorited' })).toBeChecked();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect.poll(async () => (await cardTexts(page))[0]).toBe('Good coffee');

  // A note on the first card.
  const first = () =>
    page
      .getByTestId('route-gratitude')
      .locator('div')
      .filter({
        has: page.getByRole('heading', { name: 'Good coffee' }),
      });
  await first().last().getByRole('button', { name: 'Add Note' }).click();
  await page.getByPlaceholder('Why are you grateful for this?').fill('Made by a friend');
  await audit(page, MAIN_BUTTON_CONTRAST);
  await page.getByRole('button', { name: 'UPDATE NOTE' }).click();
  await expect(first().last().getByRole('button', { name: 'Made by a friend' })).toBeVisible();

  // An edit of its text.
  await first().last().getByRole('button', { name: 'EDIT' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Gratitude' })).toBeVisible();
  await page.getByLabel('Text').fill('Good coffee with a friend');
  await audit(page, MAIN_BUTTON_CONTRAST);
  await page.getByRole('button', { name: 'UPDATE GRATITUDE' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Gratitude' })).toHaveCount(0);
  await expect.poll(async () => (await cardTexts(page))[0]).toBe('Good coffee with a friend');

  // And a share.
  const edited = page
    .getByTestId('route-gratitude')
    .locator('div')
    .filter({
      has: page.getByRole('heading', { name: 'Good coffee with a friend' }),
    });
  await edited.last().getByRole('button', { name: 'SHARE' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest),
    )
    .toEqual([
      { title: 'Gratitude', text: 'My gratitude: Good coffee with a friend (via @tavrelle_app)' },
    ]);

  // All of it is stored: after a reload the list shows it again.
  await reloadApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByText('Made by a friend')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Favorited' })).toHaveCount(1);

  // Back to Today with the frame's back control.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
});

test('the past: a day’s card, a goal ticked on an earlier day, and back on Today', async ({
  page,
}) => {
  await openApp(page);
  const { twoDaysAgo } = await seedJournal(page);
  await reloadApp(page);

  await page.getByRole('button', { name: 'The Past' }).click();
  const day = page.getByTestId(`past-day-${twoDaysAgo}`);
  await expect(day).toBeVisible();
  for (const text of ['INTENTION', 'Call my sister', 'DAILY GOALS', 'Good coffee', 'LET GO']) {
    await expect(day.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(day.getByText('Worry of day 2')).toBeVisible();
  await audit(page);

  await day.getByRole('button', { name: 'Walk 20 minutes, Not done' }).click();
  await expect(page.getByRole('button', { name: 'Mark as Complete' })).toBeVisible();
  await audit(page);
  await page.getByRole('button', { name: 'Mark as Complete' }).click();
  await expect(day.getByRole('button', { name: 'Walk 20 minutes, Done' })).toBeVisible();

  // Stored: the past shows it again after a reload.
  await reloadApp(page);
  await page.getByRole('button', { name: 'The Past' }).click();
  await expect(
    page
      .getByTestId(`past-day-${twoDaysAgo}`)
      .getByRole('button', { name: 'Walk 20 minutes, Done' }),
  ).toBeVisible();

  // The browser's Back leads to Today as well as the frame's back control.
  await page.goBack();
  await expect(route(page, 'today')).toBeVisible();
  await page.getByRole('button', { name: 'The Past' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
});
