import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { localDates, openApp, reloadApp, route } from './app';

// The year at a glance in the web build: from Today's header to the year, and from a day of it to
// that day in the past.

/** A day `back` days before today, as the app writes it and as the year's cells name it. */
async function dayBack(page: Page, back: number) {
  const [date] = await localDates(page, [back]);
  const [year, month, day] = date.split('-').map(Number);
  const name = new Date(Date.UTC(year, month - 1, day)).toLocaleDateString('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  });
  return { date, name };
}

test.use({ viewport: { width: 390, height: 900 } });

test('the year opens from Today, names its days, and opens a day in the past', async ({ page }) => {
  await openApp(page);
  // Within this year, whichever day the test runs on.
  const back = await page.evaluate(() => (new Date().getMonth() === 0 ? 0 : 20));
  const { date, name } = await dayBack(page, back);
  await page.evaluate(async (day) => {
    const hooks = globalThis.__tavrelle!;
    const now = Date.now();
    await hooks.apply('insert_letting_go', {
      id: crypto.randomUUID(),
      created_at: now,
      date: day,
      text: 'The noise',
    });
    await hooks.apply('insert_intention', {
      id: crypto.randomUUID(),
      created_at: now,
      date: day,
      text: 'Call my sister',
      completed: 0,
    });
  }, date);
  await reloadApp(page);

  await route(page, 'today').getByRole('button', { name: 'The Year' }).click();
  const year = route(page, 'year');
  await expect(year.getByRole('heading', { name: 'The Year', level: 1 })).toBeVisible();
  await expect(year.getByRole('table', { name: `The days of ${date.slice(0, 4)}` })).toBeVisible();
  const day = year.getByRole('button', { name: `${name}: let go, intention set` });
  await expect(day).toBeVisible();
  await expect(year.getByRole('rowheader')).toHaveCount(12);
  await expect(year.getByRole('columnheader')).toHaveCount(31);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // By keyboard: the grid is one stop of the Tab key, the arrows move between its days, and Enter
  // opens one.
  const stops = await year
    .getByRole('table')
    .getByRole('button')
    .evaluateAll((cells) => cells.filter((cell) => cell.tabIndex === 0).length);
  expect(stops).toBe(1);
  // Away and back, towards whichever side the year has room on.
  const inJanuary = date.slice(5, 7) === '01';
  const onFirst = date.slice(5) === '01-01';
  const [there, back1] = inJanuary ? ['ArrowDown', 'ArrowUp'] : ['ArrowUp', 'ArrowDown'];
  const [next, back2] = onFirst ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
  await day.focus();
  for (const [away, home] of [
    [there, back1],
    [next, back2],
  ]) {
    await page.keyboard.press(away);
    await expect(day).not.toBeFocused();
    await page.keyboard.press(home);
    await expect(day).toBeFocused();
  }
  await page.keyboard.press('Enter');
  const past = route(page, 'the_past');
  await expect(past).toBeVisible();
  await expect(page.getByTestId(`past-day-${date}`).getByText('Call my sister')).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  // The past leads to the year too, which steps back a year.
  await past.getByRole('button', { name: 'THE YEAR' }).click();
  await year.getByRole('button', { name: 'PREVIOUS YEAR' }).click();
  const earlier = String(Number(date.slice(0, 4)) - 1);
  await expect(year.getByRole('table', { name: `The days of ${earlier}` })).toBeVisible();
  const lastDay = year.getByRole('button', { name: `December 31, ${earlier}: nothing done` });
  await expect(lastDay).toBeVisible();
  // A click opens a day as Enter does.
  await lastDay.click();
  await expect(
    past.getByRole('button', { name: `Go to a day: December 31, ${earlier}` }),
  ).toBeVisible();
});
