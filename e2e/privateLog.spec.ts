import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route } from './app';

// The console of a production build (the browser-test build is one, with the test handle added):
// it shows the progress of start-up, and none of what the user writes during a morning.
const today = (page: Page) => route(page, 'today');

/** The design's own colours: the date under Today's title, the main button's white on coral. */
const DESIGN_CONTRAST = ['color-contrast'];

const WRITTEN = {
  goal: 'Swim across the lake',
  worry: 'The unanswered letters',
  gratitudes: ['Morning light', 'A call from Ana', 'Fresh bread'],
  intention: 'Finish the draft',
  note: 'She baked it herself',
};

test('a morning leaves the progress lines in the console and none of the texts written', async ({
  page,
}) => {
  // Each line as shown, and the values it was given in full (the text shows objects folded).
  const logged: Promise<{ text: string; values: string }>[] = [];
  page.on('console', (message) => {
    const values = message.args().map((arg) => arg.jsonValue().catch(() => String(arg)));
    logged.push(
      Promise.all(values).then((all) => ({ text: message.text(), values: JSON.stringify(all) })),
    );
  });

  await openApp(page);
  await expect(today(page)).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: DESIGN_CONTRAST });

  await today(page).getByText('Add Goal', { exact: true }).click();
  await page.getByText('Custom Goal').click();
  await page.getByPlaceholder(/Write a very specific description/).fill(WRITTEN.goal);
  await page.getByText('ADD GOAL', { exact: true }).click();
  await expect(today(page).getByRole('checkbox', { name: WRITTEN.goal })).toBeVisible();

  await page.getByPlaceholder('What can you release?').fill(WRITTEN.worry);
  await page.getByText('LET IT GO', { exact: true }).click();
  await expect(page.getByText("Today's Intention")).toBeVisible({ timeout: 5000 });
  for (const [n, text] of WRITTEN.gratitudes.entries()) {
    await page.getByPlaceholder(`Gratitude ${n + 1}`).fill(text);
  }
  await page.getByText('EXPRESS GRATITUDE', { exact: true }).click();
  await expect(page.getByText("Today's Gratitudes")).toBeVisible();
  await page.getByPlaceholder('What will you do today?').fill(WRITTEN.intention);
  await page.getByText('COMMIT TO INTENTION').click();
  await page.getByRole('checkbox', { name: WRITTEN.intention }).click();
  await expect(page.getByText('Intention Completed')).toBeVisible();

  // A note and a favourite in the gratitude list, which reads its pages in three orders.
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const card = route(page, 'gratitude')
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Fresh bread' }) })
    .last();
  await card.getByRole('button', { name: 'Add Note' }).click();
  await page.getByPlaceholder('Why are you grateful for this?').fill(WRITTEN.note);
  await page.getByRole('button', { name: 'UPDATE NOTE' }).click();
  await expect(card.getByRole('button', { name: WRITTEN.note })).toBeVisible();
  await card.getByRole('checkbox', { name: 'Favorite' }).click();
  await expect(card.getByRole('checkbox', { name: 'Favorited' })).toBeChecked();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await page.getByRole('tab', { name: 'Older' }).click();
  await expect(
    route(page, 'gratitude').getByRole('heading', { name: 'Morning light' }),
  ).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: DESIGN_CONTRAST });

  const lines = await Promise.all(logged);
  expect(lines.map((line) => line.text)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Initializing app/),
      expect.stringMatching(/^MigrationsStore processed: \d+$/),
      'start initializing backend',
    ]),
  );
  const printed = lines.map((line) => `${line.text}\n${line.values}`).join('\n');
  for (const text of [WRITTEN.goal, WRITTEN.worry, ...WRITTEN.gratitudes, WRITTEN.intention]) {
    expect(printed).not.toContain(text);
  }
  expect(printed).not.toContain(WRITTEN.note);
  expect(printed).not.toMatch(/\b(SELECT|INSERT|UPDATE|DELETE)\b/);
});
