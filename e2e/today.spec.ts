import { expect, test } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route } from './app';

// Today left in front over midnight, on the browser's own clock: the screen moves on to the new
// day and keeps what was being typed, which is then filed under the new day.
test.use({ timezoneId: 'Europe/Madrid' });

test('at midnight Today shows the new day and keeps the drafts being typed', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-30T23:58:00+01:00') });
  await openApp(page);
  const today = route(page, 'today');
  await expect(today.getByText('December 30, 2026')).toBeVisible();

  const lettingGo = today.getByPlaceholder('What can you release?');
  await lettingGo.fill('The old year');
  await today.getByRole('button', { name: "I'M GOOD. SKIP FOR TODAY." }).click();
  await expect(today.getByText('A clear mind. Letting go skipped for today.')).toBeVisible();
  await today.getByPlaceholder('Gratitude 1').fill('Friends');
  await today.getByPlaceholder('Gratitude 2').fill('Snow');
  await today.getByPlaceholder('What will you do today?').fill('Rest');
  // Contrast of the design's own colours is accepted, as on every screen of the app.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await page.clock.fastForward('02:00');
  await expect(today.getByText('December 31, 2026')).toBeVisible();
  // A new day, not skipped: letting go is open again with its draft; the later steps stay typed.
  await expect(lettingGo).toHaveValue('The old year');
  await expect(today.getByText('A clear mind. Letting go skipped for today.')).toHaveCount(0);
  await expect(today.getByPlaceholder('Gratitude 1')).toHaveValue('Friends');
  await expect(today.getByPlaceholder('Gratitude 2')).toHaveValue('Snow');
  await expect(today.getByPlaceholder('Gratitude 3')).toHaveValue('');
  await expect(today.getByPlaceholder('What will you do today?')).toHaveValue('Rest');
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await today.getByPlaceholder('Gratitude 3').fill('Books');
  await today.getByRole('button', { name: 'EXPRESS GRATITUDE' }).click();
  await expect(today.getByText("Today's Gratitudes")).toBeVisible();
  await today.getByRole('button', { name: 'COMMIT TO INTENTION' }).click();
  await expect(today.getByText('Intention has been set')).toBeVisible();

  // Filed under the new day: the past lists 31 December with them, and 30 December without.
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('the_past'));
  const newDay = page.getByTestId('past-day-2026-12-31');
  await expect(newDay.getByText('Books')).toBeVisible();
  await expect(newDay.getByText('Rest')).toBeVisible();
  await expect(page.getByTestId('past-day-2026-12-30').getByText('Books')).toHaveCount(0);
});
