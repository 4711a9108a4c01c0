import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The journal's long lists in the web build: the past reaches older days when the newest ones do
// not fill the screen.

/** The day `back` days before today, as the app writes it. */
const dayText = (page: Page, back: number) =>
  page.evaluate((days) => {
    const day = new Date();
    day.setDate(day.getDate() - days);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, back);

/** Intentions `back` days ago, written through the app's actions. */
async function intend(page: Page, intentions: [back: number, text: string][]) {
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
  await expect(page.getByTestId(`past-day-${longAgo}`)).toBeVisible();
  await expect(page.getByTestId(`past-day-${longAgo}`).getByText('Finish the draft')).toBeVisible();
  await expect(page.getByText('Time to get started!')).toHaveCount(0);
  await expectNoSeriousFindings(page);
});
