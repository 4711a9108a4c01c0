import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { appShown, reloadApp, route } from './app';

// The browser's Back with a window open over a screen (a goal's menu, a sheet, the delete
// confirmation, the time panel, a form) closes that window and nothing else; the screen behind it
// stays, and what was typed in a form is there when it opens again. Only then does Back walk the
// app's history.

const GOAL = 'Walk 20 minutes';

/** A goal from twenty days ago, three gratitudes of today and of yesterday, and today's letting go. */
function seed(page: Page) {
  return page.evaluate(async (goal) => {
    const hooks = globalThis.__tavrelle!;
    const dayText = (back: number) => {
      const day = new Date();
      day.setDate(day.getDate() - back);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    };
    const now = Date.now();
    await hooks.apply('insert_habit', {
      id: crypto.randomUUID(),
      created_at: now - 20 * 86_400_000,
      name: goal,
      type: 'other',
      updated_at: String(now),
    });
    const days: [number, string[]][] = [
      [1, ['Sunlight', 'A good book', 'Music']],
      [0, ['Morning light', 'A friend who called', 'Fresh bread']],
    ];
    for (const [back, texts] of days) {
      const createdAt = now - back * 86_400_000;
      await hooks.apply(
        'insert_gratitudes',
        texts.map((text, n) => ({
          id: crypto.randomUUID(),
          created_at: createdAt + n,
          date: dayText(back),
          text,
        })),
      );
    }
    // With letting go done, Today shows its gratitudes and the way to the journal.
    await hooks.apply('insert_letting_go', {
      id: crypto.randomUUID(),
      created_at: now,
      date: dayText(0),
      text: 'The deadline',
    });
    return { yesterday: dayText(1) };
  }, GOAL);
}

/** Opens the app after another page, so that leaving the app would show that page. */
async function openSeededApp(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await appShown(page);
  const seeded = await seed(page);
  // Today reads its goals when it is created.
  await reloadApp(page);
  return seeded;
}

/**
 * Audits once the screen's content has faded in and any window that slides in has arrived (it is
 * named a dialog only then). Accepted: the design's own colours (white on its coral main button,
 * Today's header), below the contrast axe asks for.
 */
async function audit(page: Page) {
  for (const content of await page.getByTestId('screen-frame-content').all()) {
    await expect(content).toHaveCSS('opacity', '1');
  }
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
}

/** The browser's Back, and the app still in the page. */
async function browserBack(page: Page) {
  await page.goBack();
  await expect(page).not.toHaveURL('about:blank');
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test("Back on Today closes the goal's menu, and the app stays", async ({ page }) => {
  await openSeededApp(page);
  const today = route(page, 'today');
  await today.getByText(GOAL, { exact: true }).click();
  await expect(dialog(page, GOAL)).toBeVisible();
  await audit(page);

  await browserBack(page);
  await expect(dialog(page, GOAL)).toHaveCount(0);
  await expect(today).toBeVisible();
  await audit(page);

  // With nothing open, Back leaves the app as before.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back on Today closes the delete confirmation, and the goal is kept', async ({ page }) => {
  await openSeededApp(page);
  const today = route(page, 'today');
  await today.getByText(GOAL, { exact: true }).click();
  await page.getByRole('button', { name: 'Delete Goal' }).click();
  const confirmation = page.getByRole('dialog', { name: /^Are you sure you want to delete/ });
  await expect(confirmation).toBeVisible();
  await audit(page);

  await browserBack(page);
  await expect(confirmation).toHaveCount(0);
  await expect(today.getByRole('checkbox', { name: GOAL })).toBeVisible();
  await reloadApp(page);
  await expect(today.getByRole('checkbox', { name: GOAL })).toBeVisible();
});

test("Back in the past closes a day's sheet; the past stays until the next Back", async ({
  page,
}) => {
  const { yesterday } = await openSeededApp(page);
  await page.getByRole('button', { name: 'The Past' }).click();
  const past = route(page, 'the_past');
  const day = page.getByTestId(`past-day-${yesterday}`);
  await day.getByRole('button', { name: `${GOAL}, Not done` }).click();
  await expect(page.getByRole('button', { name: 'Mark as Complete' })).toBeVisible();
  await audit(page);

  await browserBack(page);
  // Audited once the sheet has slid away.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(past).toBeVisible();
  await expect(day.getByRole('button', { name: `${GOAL}, Not done` })).toBeVisible();
  await audit(page);

  await browserBack(page);
  await expect(route(page, 'today')).toBeVisible();
});

test('Back in the settings closes the time panel without setting a time', async ({ page }) => {
  await openSeededApp(page);
  await route(page, 'today').getByRole('button', { name: 'Settings' }).click();
  const settings = route(page, 'settings');
  await settings.getByRole('button', { name: 'Reminder time: Enter a Time' }).click();
  const panel = dialog(page, 'Choose a time');
  await expect(panel).toBeVisible();
  await audit(page);

  await browserBack(page);
  await expect(panel).toHaveCount(0);
  await expect(settings).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Reminder time: Enter a Time' })).toBeVisible();
  await audit(page);

  await browserBack(page);
  await expect(route(page, 'today')).toBeVisible();
});

/** The journal, and the card of one of yesterday's gratitudes. */
async function openJournal(page: Page) {
  await openSeededApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const journal = route(page, 'gratitude');
  const card = journal
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Sunlight' }) })
    .last();
  await expect(card).toBeVisible();
  await audit(page);
  return { journal, card };
}

test('Back in the journal closes the note form, keeping what was typed until cancel', async ({
  page,
}) => {
  const { journal, card } = await openJournal(page);
  const noteField = page.getByPlaceholder('Why are you grateful for this?');
  await card.getByRole('button', { name: 'Add Note' }).click();
  await noteField.fill('It came through the kitchen window');
  await audit(page);

  await browserBack(page);
  await expect(noteField).toHaveCount(0);
  await expect(journal).toBeVisible();
  await card.getByRole('button', { name: 'Add Note' }).click();
  await expect(noteField).toHaveValue('It came through the kitchen window');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(noteField).toHaveCount(0);
  await card.getByRole('button', { name: 'Add Note' }).click();
  await expect(noteField).toHaveValue('');
  await page.getByRole('button', { name: 'CANCEL' }).click();

  // Nothing is open any more: Back walks the history.
  await browserBack(page);
  await expect(route(page, 'today')).toBeVisible();
});

test('Back in the journal closes the edit form, keeping what was typed for its save', async ({
  page,
}) => {
  const { journal, card } = await openJournal(page);
  const editHeading = page.getByRole('heading', { name: 'Edit Gratitude' });
  await card.getByRole('button', { name: 'EDIT' }).click();
  await expect(editHeading).toBeVisible();
  await page.getByLabel('Text').fill('Sunlight on the hills');
  await audit(page);

  await browserBack(page);
  await expect(editHeading).toHaveCount(0);
  await expect(journal).toBeVisible();
  await card.getByRole('button', { name: 'EDIT' }).click();
  await expect(page.getByLabel('Text')).toHaveValue('Sunlight on the hills');
  await page.getByRole('button', { name: 'UPDATE GRATITUDE' }).click();
  await expect(editHeading).toHaveCount(0);
  await expect(journal.getByRole('heading', { name: 'Sunlight on the hills' })).toBeVisible();

  await browserBack(page);
  await expect(route(page, 'today')).toBeVisible();
});
