import { expect, test, type Page } from '@playwright/test';
import { openApp, reloadApp, route } from './app';

// One whole morning on the Today screen of the web build, then a reload that finds it all again.
const today = (page: Page) => route(page, 'today');

async function addGoal(page: Page, name: string) {
  await today(page).getByText('Add Goal', { exact: true }).click();
  await page.getByText('Custom Goal').click();
  await page.getByPlaceholder(/Write a very specific description/).fill(name);
  await page.getByText('ADD GOAL', { exact: true }).click();
  await expect(today(page)).toBeVisible();
}

test('a whole morning: goal, letting go, gratitudes, intention, ticks; all kept after a reload', async ({
  page,
}) => {
  await openApp(page);
  await expect(today(page)).toBeVisible();

  await addGoal(page, 'Walk 20 minutes');
  await expect(page.getByText('Walk 20 minutes')).toBeVisible();
  await expect(page.getByText('New', { exact: true })).toBeVisible();

  // Skip, then take the skip back: the gratitude and intention sections come and go with it.
  await page.getByText("I'M GOOD. SKIP FOR TODAY.").click();
  await expect(page.getByText('A clear mind. Letting go skipped for today.')).toBeVisible();
  await expect(page.getByText("Today's Intention")).toBeVisible();
  await page.getByText('LET SOMETHING GO.').click();
  await expect(page.getByPlaceholder('What can you release?')).toBeVisible();
  await expect(page.getByText("Today's Intention")).toHaveCount(0);

  // Let go of a worry: the next sections wait until the entry is stored, 2 s after the press.
  await page.getByPlaceholder('What can you release?').fill('The unanswered e-mails');
  const pressedAt = Date.now();
  await page.getByText('LET IT GO', { exact: true }).click();
  await expect(page.getByText("Today's Intention")).toBeVisible({ timeout: 5000 });
  expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(2000);

  // Three gratitudes with the prompts switched on. The switch is drawn in the app's colours (its
  // grey off, its main red on) and is at least 44 by 44 px to press.
  const prompts = page.getByRole('switch', { name: 'Need Inspiration?' });
  const track = prompts.getByTestId('switch-track');
  await expect(track).toHaveCSS('background-color', 'rgb(112, 112, 112)');
  const box = await prompts.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await prompts.click();
  await expect(prompts).toBeChecked();
  await expect(track).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await page.getByPlaceholder('Gratitude 1').fill('Morning light');
  await page.getByPlaceholder('Gratitude 2').fill('A friend who called');
  await page.getByPlaceholder('Gratitude 3').fill('Fresh bread');
  await page.getByText('EXPRESS GRATITUDE', { exact: true }).click();
  await expect(page.getByText("Today's Gratitudes")).toBeVisible();

  // Commit to the intention and tick it: the day is complete.
  await page.getByPlaceholder('What will you do today?').fill('Finish the draft');
  await page.getByText('COMMIT TO INTENTION').click();
  await expect(page.getByText('Intention has been set')).toBeVisible();
  await expect(page.getByText('Great Job Today!')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Finish the draft' }).click();
  await expect(page.getByText('Intention Completed')).toBeVisible();

  // Tick the goal and read its streak message.
  await page.getByRole('checkbox', { name: 'Walk 20 minutes' }).click();
  await expect(page.getByText('Great job. Keep it going.')).toBeVisible();

  await reloadApp(page);
  await expect(today(page)).toBeVisible();
  await expect(page.getByText('Great Job Today!')).toBeVisible();
  await expect(page.getByText('Intention Completed')).toBeVisible();
  for (const gratitude of ['Morning light', 'A friend who called', 'Fresh bread']) {
    await expect(page.getByText(gratitude)).toBeVisible();
  }
  await expect(page.getByPlaceholder('What can you release?')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Walk 20 minutes' })).toBeChecked();
  await expect(page.getByText('Great job. Keep it going.')).toBeVisible();
});

test('a reload within the 2 s after "Let It Go" keeps the entry', async ({ page }) => {
  await openApp(page);
  await expect(today(page)).toBeVisible();
  await page.getByPlaceholder('What can you release?').fill('Cut short by a reload');
  await page.getByText('LET IT GO', { exact: true }).click();
  const pressedAt = Date.now();
  await page.waitForTimeout(500);
  // The case under test needs the reload to end the page before the entry's own 2000 ms timer:
  // on a machine slow enough to miss that, the test must fail rather than pass without testing it.
  expect(Date.now() - pressedAt).toBeLessThan(2000);
  await reloadApp(page);
  await expect(today(page)).toBeVisible();
  await expect(page.getByText("Today's Intention")).toBeVisible();
  await expect(page.getByPlaceholder('What can you release?')).toHaveCount(0);
});
