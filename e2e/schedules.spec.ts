import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// A goal of the week days over a weekend, on the browser's own clock: chosen when it is added, off
// Today on Saturday and Sunday, and its run of Thursday and Friday still going on Monday.
test.use({ timezoneId: 'Europe/Madrid' });

const today = (page: Page) => route(page, 'today');
const DAY = '24:00:00';

test('a week-day goal leaves Today over the weekend and keeps its streak', async ({ page }) => {
  // Thursday 31 December 2026, the year's last day.
  await page.clock.install({ time: new Date('2026-12-31T09:00:00+01:00') });
  await openApp(page);

  await today(page).getByRole('button', { name: 'Add Goal' }).click();
  const addHabit = route(page, 'add_habit');
  await addHabit.getByRole('button', { name: /^Custom Goal/ }).click();
  await addHabit.getByPlaceholder(/Write a very specific description/).fill('Walk to work');
  await addHabit.getByRole('button', { name: 'CHOOSE HOW OFTEN' }).click();
  await expect(addHabit.getByRole('heading', { name: 'How often will you do it?' })).toBeVisible();
  await expect(addHabit.getByRole('radio', { name: 'Every day' })).toBeChecked();
  // By keyboard: Space chooses, as on any radio or checkbox; Tab reaches the days after it.
  const chosenDays = addHabit.getByRole('radio', { name: 'On chosen days' });
  await chosenDays.focus();
  await page.keyboard.press('Space');
  await expect(chosenDays).toBeChecked();
  const wednesday = addHabit.getByRole('checkbox', { name: 'Wednesday' });
  for (let presses = 0; presses < 10; presses += 1) {
    if (await wednesday.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(wednesday).toBeFocused();
  await page.keyboard.press('Space');
  await expect(wednesday).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(wednesday).toBeChecked();
  await expect(addHabit.getByRole('checkbox', { name: 'Saturday' })).not.toBeChecked();
  await expect(addHabit.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  // Every choice and day is at least 44 by 44.
  for (const control of await addHabit.getByRole('checkbox').all()) {
    const box = await control.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  }
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  await addHabit.getByRole('button', { name: 'ADD GOAL' }).click();

  const box = today(page).getByRole('checkbox', { name: 'Walk to work' });
  await box.click();
  await expect(box).toBeChecked();
  await expect(today(page).getByText('Great job. Keep it going.')).toBeVisible();

  // Friday 1 January 2027.
  await page.clock.fastForward(DAY);
  await expect(today(page).getByText('January 1, 2027')).toBeVisible();
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(today(page).getByText('2 days streak')).toBeVisible();

  // Saturday and Sunday: the goal is not due; Manage Goals still reaches it.
  for (const date of ['January 2, 2027', 'January 3, 2027']) {
    await page.clock.fastForward(DAY);
    await expect(today(page).getByText(date)).toBeVisible();
    await expect(today(page).getByText('Walk to work')).toHaveCount(0);
    await expect(today(page).getByRole('button', { name: 'MANAGE GOALS' })).toBeVisible();
  }
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // Monday: back, unticked, its run of two going on while the day is open.
  await page.clock.fastForward(DAY);
  await expect(today(page).getByText('January 4, 2027')).toBeVisible();
  await expect(box).not.toBeChecked();
  await expect(today(page).getByText('2 days streak')).toBeVisible();

  // Its history counts the week days only, and says which days are not the goal's.
  await today(page).getByText('Walk to work').click();
  await page.getByRole('button', { name: 'See History' }).click();
  const history = route(page, 'habit_history');
  await expect(history.getByText('Current Streak')).toBeVisible();
  await expect(history.getByText('2/3')).toBeVisible();
  await expect(history.getByText('Mon, Tue, Wed, Thu, Fri')).toBeVisible();
  await expect(
    history.getByRole('cell', { name: 'Saturday, January 2, 2027, not a day of this goal' }),
  ).toBeVisible();
  await expect(
    history.getByRole('cell', { name: 'Friday, January 1, 2027, completed' }),
  ).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // Edit Goal shows the schedule and changes it: every day from now on, and Today lists it daily.
  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await today(page).getByText('Walk to work').click();
  await page.getByRole('button', { name: 'Edit Goal' }).click();
  const edit = route(page, 'edit_habit');
  await expect(edit.getByRole('radio', { name: 'On chosen days' })).toBeChecked();
  await expect(edit.getByRole('checkbox', { name: 'Sunday' })).not.toBeChecked();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  await edit.getByRole('radio', { name: 'Every day' }).click();
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await expect(today(page).getByText('Walk to work')).toBeVisible();
  // Monday's run of two, with the weekend now counted as missed days.
  await expect(today(page).getByText('2 out of last 5 days')).toBeVisible();
});

test('a goal of three times a week shows its week on Today', async ({ page }) => {
  // Wednesday 6 January 2027: the English week began on Sunday the 3rd.
  await page.clock.install({ time: new Date('2027-01-06T09:00:00+01:00') });
  await openApp(page);
  await page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    const now = Date.now();
    const id = crypto.randomUUID();
    await hooks.apply('insert_habit', {
      id,
      created_at: now - 30 * 86_400_000,
      name: 'Swim',
      type: 'exercise',
      updated_at: String(now),
      schedule: 'weekly:3',
    });
    // The week before met its number; this one has two days so far.
    for (const date of ['2026-12-28', '2026-12-30', '2027-01-01', '2027-01-04', '2027-01-05']) {
      await hooks.apply('insert_habit_update', {
        id: crypto.randomUUID(),
        created_at: now,
        habit_id: id,
        date,
      });
    }
  });
  await reloadApp(page);
  const box = today(page).getByRole('checkbox', { name: 'Swim' });
  await expect(today(page).getByText('2 of 3 this week · Great job. Keep it going.')).toBeVisible();
  await box.click();
  await expect(today(page).getByText('3 of 3 this week · 2 weeks streak')).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
});
