import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// A goal with a three-day run up to today, seeded through the app's own actions, then its history
// opened from the goal's menu on Today: the figures, today marked, a month back and forth, and back.

/** Writes the goal and its completions in the page; yields nothing until all are stored. */
async function seedGoal(page: Page, name: string) {
  await page.evaluate(async (goalName) => {
    const hooks = globalThis.__tavrelle!;
    const now = Date.now();
    // At noon five calendar days ago: 6 days counted, that one and today included.
    const created = new Date(now);
    created.setDate(created.getDate() - 5);
    created.setHours(12, 0, 0, 0);
    const createdAt = created.getTime();
    const habit = {
      id: crypto.randomUUID(),
      created_at: createdAt,
      name: goalName,
      type: 'other',
      updated_at: String(createdAt),
    };
    await hooks.apply('insert_habit', habit);
    const localDay = (daysAgo: number) => {
      const day = new Date();
      day.setDate(day.getDate() - daysAgo);
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    };
    for (const daysAgo of [2, 1, 0]) {
      await hooks.apply('insert_habit_update', {
        id: crypto.randomUUID(),
        created_at: now,
        habit_id: habit.id,
        date: localDay(daysAgo),
      });
    }
  }, name);
}

/** Texts of a day and a month as the page's own locale writes them (en-US here). */
function pageDates(page: Page) {
  return page.evaluate(() => {
    const today = new Date();
    const monthBefore = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const month = (date: Date) =>
      date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    return {
      today: today.toLocaleDateString('en-US', {
        weekday: 'long',
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      }),
      thisMonth: month(today),
      monthBefore: month(monthBefore),
    };
  });
}

/** The audit sees colours as drawn: only once the frame's content has faded in are they final. */
async function auditOnceShown(page: Page, accepted: string[] = []) {
  await expect(page.getByTestId('screen-frame-content')).toHaveCSS('opacity', '1');
  await expectNoSeriousFindings(page, { accepted });
}

function figure(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=..');
}

test("a goal's history: figures, today marked, a month back and forth, back to Today", async ({
  page,
}) => {
  await openApp(page);
  await seedGoal(page, 'Walk 20 minutes');
  await reloadApp(page);
  await expect(page.getByRole('checkbox', { name: 'Walk 20 minutes' })).toBeChecked();

  await page.getByText('Walk 20 minutes', { exact: true }).click();
  await page.getByText('See History', { exact: true }).click();
  const history = route(page, 'habit_history');
  await expect(history.getByRole('heading', { name: 'Goal History' })).toBeVisible();
  await expect(history.getByText('Walk 20 minutes')).toBeVisible();
  await expect(figure(page, 'Overall')).toHaveText('Overall3/6');
  await expect(figure(page, 'Longest Streak')).toHaveText('Longest Streak3');
  await expect(figure(page, 'Current Streak')).toHaveText('Current Streak3');

  const dates = await pageDates(page);
  await expect(history.getByText(dates.thisMonth, { exact: true })).toBeVisible();
  await expect(history.getByRole('cell', { name: `${dates.today}, completed` })).toBeVisible();
  // The marked days' numbers are in the app's accent red (#ff5252), 3.2:1 on white.
  await auditOnceShown(page, ['color-contrast']);

  await history.getByRole('button', { name: 'Previous month' }).click();
  await expect(history.getByText(dates.monthBefore, { exact: true })).toBeVisible();
  await expect(history.getByRole('cell', { name: `${dates.today}, completed` })).toHaveCount(0);
  // And forward again from the keyboard.
  await history.getByRole('button', { name: 'Next month' }).focus();
  await page.keyboard.press('Enter');
  await expect(history.getByText(dates.thisMonth, { exact: true })).toBeVisible();
  await expect(history.getByRole('cell', { name: `${dates.today}, completed` })).toBeVisible();

  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
  await expect(history).toHaveCount(0);
});

test('the history of a goal that no longer exists: an empty frame with its way back', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() =>
    globalThis.__tavrelle!.pushHistory('habit_history', { habit_id: crypto.randomUUID() }),
  );
  const history = route(page, 'habit_history');
  await expect(history.getByRole('heading', { name: 'Goal History' })).toBeVisible();
  await expect(history.getByText('Overall')).toHaveCount(0);
  await auditOnceShown(page);

  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
});
