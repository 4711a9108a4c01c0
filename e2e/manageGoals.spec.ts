import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route, seedGoal } from './app';

// Managing goals in the web build: rename a goal from its menu on Today, look at its history, then
// pause it and restart it from the goals list; the day's tick survives all of it.

/**
 * The framed screen's content fades in; audited half-faded, its texts would lack contrast. Accepted:
 * the colours of the design's own main button (white on #ff5e5a) and links (#4a90e2 on white).
 */
async function auditFramedScreen(page: Page) {
  await expect(page.getByTestId('screen-frame-content')).toHaveCSS('opacity', '1');
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
}

/** A figure of the history screen: its label and value, read together. */
const figure = (screen: Locator, label: string) =>
  screen.getByText(label, { exact: true }).locator('xpath=..');

async function openMenuOf(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('See History', { exact: true })).toBeVisible();
}

test('rename a goal from Today, see its history, then pause and restart it from the goals list', async ({
  page,
}) => {
  await openApp(page);
  await seedGoal(page, 'Walk 20 minutes');
  await page.getByRole('checkbox', { name: 'Walk 20 minutes' }).click();
  await expect(page.getByText('Great job. Keep it going.')).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // Today → the goal's menu → Edit Goal → rename → back on Today with the new name.
  await openMenuOf(page, 'Walk 20 minutes');
  await page.getByText('Edit Goal', { exact: true }).click();
  const edit = route(page, 'edit_habit');
  await expect(edit.getByText('Edit Goal')).toBeVisible();
  const nameField = edit.getByLabel('Goal name');
  await expect(nameField).toHaveValue('Walk 20 minutes');
  await auditFramedScreen(page);
  await nameField.fill('');
  await expect(edit.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  // By keyboard: from the field, Tab reaches the save button past how often the goal is meant
  // (three choices) and its reminder, and Enter presses it.
  await nameField.fill('Walk 30 minutes');
  const save = edit.getByRole('button', { name: 'SAVE' });
  await nameField.press('Tab');
  await expect(edit.getByRole('radio', { name: 'Every day' })).toBeFocused();
  for (let presses = 0; presses < 10; presses += 1) {
    if (await save.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(save).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(route(page, 'today')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Walk 30 minutes' })).toBeChecked();
  await expect(page.getByText('Walk 20 minutes')).toHaveCount(0);

  // The goal's menu → See History: its figures under the new name, today marked done → back.
  await openMenuOf(page, 'Walk 30 minutes');
  await page.getByText('See History', { exact: true }).click();
  const history = route(page, 'habit_history');
  await expect(history.getByText('Walk 30 minutes')).toBeVisible();
  await expect(figure(history, 'Overall')).toHaveText('Overall1/1');
  await expect(figure(history, 'Current Streak')).toHaveText('Current Streak1');
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }),
  );
  await expect(history.getByRole('cell', { name: `${today}, completed` })).toBeVisible();
  await auditFramedScreen(page);
  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();

  // Manage Goals → pause → listed under "Paused Goals" → Restart → active again.
  await page.getByRole('button', { name: 'MANAGE GOALS' }).click();
  const list = route(page, 'habits_index');
  await expect(list.getByText('Active Daily Goals')).toBeVisible();
  await auditFramedScreen(page);
  await openMenuOf(page, 'Walk 30 minutes');
  await page.getByText('Pause Daily Goal', { exact: true }).click();
  await expect(list.getByText('Paused Goals')).toBeVisible();
  await expect(list.getByRole('button', { name: 'RESTART' })).toBeVisible();
  await auditFramedScreen(page);
  await list.getByRole('button', { name: 'RESTART' }).click();
  await expect(list.getByText('Paused Goals')).toHaveCount(0);
  await expect(list.getByText('Walk 30 minutes')).toBeVisible();

  // The frame's back control returns to Today, where the goal is ticked as before.
  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Walk 30 minutes' })).toBeChecked();
  await expect(page.getByText('Great job. Keep it going.')).toBeVisible();
});

test("a goal's menu pressed while the other screens' code cannot be fetched says so, and opens at the next press", async ({
  page,
}) => {
  // Today's habit menus open sheets that come with the other screens' bundle, which the page
  // fetches once Today is drawn. Here that bundle does not come until it is let through.
  let bundleComes = false;
  await page.route(/\/otherScreens-[0-9a-f]+\.js$/, (request) =>
    bundleComes ? request.continue() : request.abort(),
  );
  await openApp(page);
  await seedGoal(page, 'Stretch');

  await page.getByText('Stretch', { exact: true }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'The menu could not be opened.' });
  await expect(notice).toHaveText('The menu could not be opened. Try again.');
  await expect(page.getByText('See History', { exact: true })).toHaveCount(0);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  bundleComes = true;
  await openMenuOf(page, 'Stretch');
  await expect(notice).toHaveCount(0);
});

test('with its only goal paused, Today still leads to Manage Goals, where it is restarted', async ({
  page,
}) => {
  await openApp(page);
  await seedGoal(page, 'Meditate');
  await openMenuOf(page, 'Meditate');
  await page.getByText('Pause Daily Goal', { exact: true }).click();
  const today = route(page, 'today');
  await expect(today.getByRole('checkbox', { name: 'Meditate' })).toHaveCount(0);
  await expect(today.getByText('Add Goal')).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await today.getByRole('button', { name: 'MANAGE GOALS' }).click();
  const list = route(page, 'habits_index');
  await expect(list.getByText('Paused Goals')).toBeVisible();
  await auditFramedScreen(page);
  await list.getByRole('button', { name: 'RESTART' }).click();
  await expect(list.getByText('Paused Goals')).toHaveCount(0);

  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today').getByRole('checkbox', { name: 'Meditate' })).toBeVisible();
});

test('Settings has a shortcut to Manage Goals', async ({ page }) => {
  await openApp(page);
  await seedGoal(page, 'Read');
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('settings'));
  await route(page, 'settings').getByRole('button', { name: 'MANAGE GOALS' }).click();
  const list = route(page, 'habits_index');
  await expect(list.getByText('Active Daily Goals')).toBeVisible();
  await expect(list.getByText('Read', { exact: true })).toBeVisible();
  await auditFramedScreen(page);
});
