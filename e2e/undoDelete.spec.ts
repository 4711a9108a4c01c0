import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route, seedGoal } from './app';

// Deleting a goal and bringing it back from the notice at the foot of the app, by keyboard; then
// the goal's own reminder on Edit Goal, which a browser keeps but cannot ring.

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true });
  for (let presses = 0; presses < 40; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('delete a goal, then bring it back with Undo by keyboard, its tick and all', async ({
  page,
}) => {
  await openApp(page);
  await seedGoal(page, 'Swim');
  const today = route(page, 'today');
  await today.getByRole('checkbox', { name: 'Swim' }).click();
  await expect(today.getByRole('checkbox', { name: 'Swim' })).toBeChecked();

  await today.getByText('Swim', { exact: true }).click();
  await page.getByText('Delete Goal', { exact: true }).click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(today.getByRole('checkbox', { name: 'Swim' })).toHaveCount(0);
  const notice = page.getByRole('status').filter({ hasText: 'Goal deleted' });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('aria-live', 'polite');
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await tabTo(page, 'UNDO');
  await page.keyboard.press('Enter');
  await expect(today.getByRole('checkbox', { name: 'Swim' })).toBeChecked();
  const back = page.getByText('The goal is back, with its days.');
  await expect(back).toBeVisible();
  await expect(back.locator('xpath=..')).toBeFocused();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // Its reminder: the browser says it rings in the phone app, and keeps the time picked.
  await today.getByText('Swim', { exact: true }).click();
  await page.getByText('Edit Goal', { exact: true }).click();
  const edit = route(page, 'edit_habit');
  await expect(edit.getByRole('heading', { name: 'Reminder' })).toBeVisible();
  await expect(
    edit.getByText('Reminders ring only in the Tavrelle phone app', { exact: false }),
  ).toBeVisible();
  await expect(edit.getByRole('button', { name: /^Reminder time for this goal/ })).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
});
