import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route, seedGoal } from './app';

// Ordering goals by keyboard in Manage Goals: the moved goal keeps the focus, and Today keeps the
// user's order, also after a goal is ticked (which would otherwise bring it to the top) and a reload.

/** The names of Today's goals, in the order drawn. */
async function todaysOrder(page: Page, count: number): Promise<(string | null)[]> {
  const boxes = route(page, 'today').getByRole('checkbox');
  await expect(boxes).toHaveCount(count);
  return Promise.all((await boxes.all()).map((box) => box.getAttribute('aria-label')));
}

/** The goals of Manage Goals, read from their "up" buttons, in the order drawn. */
async function listedOrder(page: Page): Promise<string[]> {
  const ups = route(page, 'habits_index').getByRole('button', { name: /^Move .* up$/ });
  const labels = await Promise.all((await ups.all()).map((up) => up.getAttribute('aria-label')));
  return labels.map((label) => String(label).replace(/^Move (.*) up$/, '$1'));
}

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true });
  for (let presses = 0; presses < 30; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('move a goal up by keyboard in Manage Goals, and Today keeps that order', async ({ page }) => {
  await openApp(page);
  for (const name of ['Read', 'Walk', 'Sing']) await seedGoal(page, name);
  // Until the user orders them, the goal written last comes first.
  expect(await todaysOrder(page, 3)).toEqual(['Sing', 'Walk', 'Read']);

  await route(page, 'today').getByRole('button', { name: 'MANAGE GOALS' }).click();
  const list = route(page, 'habits_index');
  await expect(list.getByText('Active Daily Goals')).toBeVisible();
  expect(await listedOrder(page)).toEqual(['Sing', 'Walk', 'Read']);
  await expect(list.getByRole('button', { name: 'Move Sing up' })).toBeDisabled();
  await expect(list.getByRole('button', { name: 'Move Read down' })).toBeDisabled();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await tabTo(page, 'Move Read up');
  await page.keyboard.press('Enter');
  await expect.poll(() => listedOrder(page)).toEqual(['Sing', 'Read', 'Walk']);
  await expect(list.getByRole('button', { name: 'Move Read up' })).toBeFocused();
  // Screen readers hear where it went: the page's polite live region says so.
  await expect(page.getByTestId('announcements')).toHaveText('Read is now 2 of 3.');
  await expect(page.getByTestId('announcements')).toHaveAttribute('aria-live', 'polite');

  // Once more: at the top its "up" can go no further, and the focus is on its "down".
  await page.keyboard.press('Enter');
  await expect.poll(() => listedOrder(page)).toEqual(['Read', 'Sing', 'Walk']);
  await expect(list.getByRole('button', { name: 'Move Read up' })).toBeDisabled();
  await expect(list.getByRole('button', { name: 'Move Read down' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect.poll(() => listedOrder(page)).toEqual(['Sing', 'Read', 'Walk']);
  await expect(list.getByRole('button', { name: 'Move Read down' })).toBeFocused();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await list.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await todaysOrder(page, 3)).toEqual(['Sing', 'Read', 'Walk']);
  await route(page, 'today').getByRole('checkbox', { name: 'Walk' }).click();
  await expect(route(page, 'today').getByRole('checkbox', { name: 'Walk' })).toBeChecked();
  await reloadApp(page);
  expect(await todaysOrder(page, 3)).toEqual(['Sing', 'Read', 'Walk']);
});
