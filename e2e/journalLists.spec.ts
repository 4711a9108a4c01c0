/*
 * Browser tests of the journal's past screen in a phone-sized page. Rows are written through the
 * page's `__tavrelle` hook, and days are then looked up by test ids built from the date texts that
 * `intend` returns. The first two tests reload after writing and before opening the past; the last
 * one writes while a screen is open and expects it to update in place.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The journal's long lists in the web build: the past reaches older days when the newest ones do
// not fill the screen.

/** The day `back` days before today, as the app writes it. */
const dayText = (page: Page, back: number) =>
  page.evaluate((days) => {
    const day = new Date();
    // A day number of zero or below rolls into the month before: on 3 May, 5 days back is day -2,
    // which becomes 28 April.
    day.setDate(day.getDate() - days);
    const two = (n: number) => String(n).padStart(2, '0');
    // Local getters keep this on the page's own calendar day; an ISO string would give the UTC
    // day, which can differ near midnight. Months count from zero, hence the + 1.
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, back);

/** Intentions `back` days ago, written through the app's actions. */
async function intend(page: Page, intentions: [back: number, text: string][]) {
  // Promise.all keeps the order of its input, so callers can destructure the returned dates in the
  // order they passed the intentions.
  const dated = await Promise.all(
    intentions.map(async ([back, text]) => ({ date: await dayText(page, back), text })),
  );
  await page.evaluate(async (rows) => {
    for (const { date, text } of rows) {
      await globalThis.__tavrelle!.apply('insert_intention', {
        id: crypto.randomUUID(),
        created_at: Date.now(),
        date,
        text,
        completed: 0,
      });
    }
  }, dated);
  return dated.map(({ date }) => date);
}

test.use({ viewport: { width: 390, height: 900 } });

test('the past goes on to older days while the newer ones do not fill the screen', async ({
  page,
}) => {
  await openApp(page);
  const [yesterday, longAgo] = await intend(page, [
    [1, 'Call my sister'],
    [25, 'Finish the draft'],
  ]);
  await reloadApp(page);

  await page.getByRole('button', { name: 'The Past' }).click();
  await expect(route(page, 'the_past')).toBeVisible();
  await expect(page.getByTestId(`past-day-${yesterday}`)).toBeVisible();
  // Nothing scrolls in this test, so the list has to reach this day by itself, across the empty
  // days between.
  await expect(page.getByTestId(`past-day-${longAgo}`)).toBeVisible();
  await expect(page.getByTestId(`past-day-${longAgo}`).getByText('Finish the draft')).toBeVisible();
  await expect(page.getByText('Time to get started!')).toHaveCount(0);
  await expectNoSeriousFindings(page);
});

test('the past goes to the window holding a chosen day, and on back from there', async ({
  page,
}) => {
  await openApp(page);
  const [, month, season] = await intend(page, [
    [1, 'Call my sister'],
    [40, 'Finish the draft'],
    [200, 'Plant the seeds'],
  ]);
  await reloadApp(page);

  await page.getByRole('button', { name: 'The Past' }).click();
  await expect(route(page, 'the_past').getByText('Call my sister')).toBeVisible();
  await page.getByRole('button', { name: 'Go to a day: Enter a Date' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a time' })).toBeVisible();
  // The panel's save button is the kit's main button (white on #FF5E5A).
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  await page.getByLabel('Enter a Date', { exact: true }).fill(month);
  await page.getByRole('button', { name: 'SAVE' }).click();

  await expect(page.getByTestId(`past-day-${month}`).getByText('Finish the draft')).toBeVisible();
  // A count of zero means the newer day has left the page altogether, not merely scrolled out of
  // view.
  await expect(page.getByText('Call my sister')).toHaveCount(0);
  // Further back as before: the list goes on to older windows.
  await page.getByTestId('past-list').evaluate((list) => {
    // Either the list or an element inside it may be the one that scrolls. The extra pixel keeps a
    // rounding difference from passing for overflow; when nothing overflows, no scroll is made and
    // the older day must appear unaided.
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByTestId(`past-day-${season}`)).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('an open screen shows what another writer stored, without being left', async ({ page }) => {
  await openApp(page);
  const [yesterday] = await intend(page, [[1, 'Call my sister']]);
  await page.getByRole('button', { name: 'The Past' }).click();
  await expect(page.getByTestId(`past-day-${yesterday}`)).toBeVisible();

  // No reload follows this write, so the row can only show if the open screen picks up the change.
  const [earlier] = await intend(page, [[3, 'Water the plants']]);
  await expect(page.getByTestId(`past-day-${earlier}`).getByText('Water the plants')).toBeVisible();
  await expect(route(page, 'the_past')).toBeVisible();
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, 'today')).toBeVisible();
  await page.evaluate(async () => {
    const now = Date.now();
    await globalThis.__tavrelle!.apply('insert_habit', {
      id: crypto.randomUUID(),
      created_at: now,
      name: 'Stretch',
      type: 'other',
      updated_at: String(now),
    });
  });
  await expect(page.getByRole('checkbox', { name: 'Stretch' })).toBeVisible();
  // Today's header draws the design's own colours, which the audit knows.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
});
