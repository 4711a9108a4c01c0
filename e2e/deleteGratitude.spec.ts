/*
 * Deletes one of three seeded gratitudes and follows both ways out of the notice: undo puts the
 * card back in its old place, closing leaves it gone. Each test seeds, then reloads before opening
 * the list, and reloads once more at the end so the outcome is read from storage rather than the
 * page's memory. The list runs newest first, which lets the tests pick a DELETE button by
 * position.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { localDates, openApp, reloadApp, route } from './app';

// Deleting a gratitude from the list and bringing it back with the notice's undo, by keyboard.

/** Today's three gratitudes, written through the app's actions. */
async function writeTodaysGratitudes(page: Page, texts: string[]) {
  const [today] = await localDates(page, [0]);
  // `evaluate` passes a single argument into the page, so the texts and the date travel together
  // as one tuple.
  await page.evaluate(
    async ([written, date]) => {
      const now = Date.now();
      // Adding the index makes each later text one millisecond newer, so the last one written, 'A
      // letter', heads the list.
      await globalThis.__tavrelle!.apply(
        'insert_gratitudes',
        written.map((text, index) => ({
          id: crypto.randomUUID(),
          created_at: now + index,
          date,
          text,
        })),
      );
    },
    [texts, today] as const,
  );
}

test.use({ viewport: { width: 390, height: 900 } });

test('a gratitude deleted from the list comes back with the undo, and stays after a reload', async ({
  page,
}) => {
  await openApp(page);
  await writeTodaysGratitudes(page, ['Warm bread', 'The long walk', 'A letter']);
  await reloadApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const list = route(page, 'gratitude');
  await expect(list.getByRole('heading', { name: 'The long walk' })).toBeVisible();

  // `nth` counts from zero, so 1 is the second card, 'The long walk'.
  await page.getByRole('button', { name: 'DELETE' }).nth(1).click();

  await expect(page.getByRole('alert').getByText('Gratitude deleted')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'The long walk' })).toHaveCount(0);
  const undo = page.getByRole('button', { name: 'Undo' });
  // Focus must already be on the undo button, because the Enter pressed below goes to whatever is
  // focused.
  await expect(undo).toBeFocused();
  // The cards' buttons are the kit's main buttons (white on #FF5E5A), the design's own colours;
  // the notice's own colours meet the contrast rule.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  // The page-wide audit accepts contrast findings, so this second scan applies that one rule to
  // the notice alone.
  const notice = await new AxeBuilder({ page })
    .include('[data-testid="undo-notice"]')
    .withRules(['color-contrast'])
    .analyze();
  expect(notice.violations).toEqual([]);
  // An empty list of violations would also result if the rule had found nothing to measure;
  // requiring it among the passes shows that it did run on the notice.
  expect(notice.passes.map((rule) => rule.id)).toEqual(['color-contrast']);
  await page.keyboard.press('Enter');

  await expect(list.getByRole('heading', { name: 'The long walk' })).toBeVisible();
  await expect(page.getByText('Gratitude deleted')).toHaveCount(0);
  // Given an array, `toHaveText` checks the number of headings and their order as well, so the
  // restored card must return to the middle.
  await expect(list.getByRole('heading')).toHaveText([
    'Gratitude',
    'A letter',
    'The long walk',
    'Warm bread',
  ]);
  await reloadApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  await expect(list.getByRole('heading', { name: 'The long walk' })).toBeVisible();
});

test('a deleted gratitude stays deleted once its notice is closed', async ({ page }) => {
  await openApp(page);
  await writeTodaysGratitudes(page, ['Warm bread', 'The long walk', 'A letter']);
  await reloadApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const list = route(page, 'gratitude');
  await expect(list.getByRole('heading', { name: 'A letter' })).toBeVisible();

  await page.getByRole('button', { name: 'DELETE' }).first().click();
  await page.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByText('Gratitude deleted')).toHaveCount(0);
  await reloadApp(page);
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  // Seeing a remaining card first proves the list has loaded; otherwise the check for zero below
  // could pass on an empty screen.
  await expect(list.getByRole('heading', { name: 'Warm bread' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'A letter' })).toHaveCount(0);
});
