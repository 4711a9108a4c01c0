import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { localDates, openApp, reloadApp, route } from './app';

// The journal's search in the web build, whose SQLite has no FTS5 and scans the index's words:
// entries written through the app's own actions found while typing, regardless of case and
// accents, newest day first with the matched words marked, and a result opened by the keyboard
// in the past at its day.

/** Entries on three days: today, five days ago and forty days ago. */
async function seedJournal(page: Page) {
  const [today, fiveDaysAgo, fortyDaysAgo] = await localDates(page, [0, 5, 40]);
  await page.evaluate(
    async (days) => {
      const hooks = globalThis.__tavrelle!;
      const now = Date.now();
      const id = () => crypto.randomUUID();
      const at = (back: number) => now - back * 86_400_000;
      await hooks.apply('insert_gratitudes', [
        { id: id(), created_at: at(0), date: days.today, text: 'Morning light' },
        { id: id(), created_at: at(0) + 1, date: days.today, text: 'Tea with Ana' },
      ]);
      await hooks.apply('insert_gratitudes', [
        { id: id(), created_at: at(5), date: days.fiveDaysAgo, text: 'Café con leche' },
        {
          id: id(),
          created_at: at(5) + 1,
          date: days.fiveDaysAgo,
          text: 'A walk',
          notes: 'Ended at the CAFETERIA',
        },
      ]);
      await hooks.apply('insert_intention', {
        id: id(),
        created_at: at(5),
        date: days.fiveDaysAgo,
        text: 'Write slowly',
        completed: 0,
      });
      await hooks.apply('insert_letting_go', {
        id: id(),
        created_at: at(40),
        date: days.fortyDaysAgo,
        text: 'The cold café <b>bill</b>',
      });
    },
    { today, fiveDaysAgo, fortyDaysAgo },
  );
  return { fiveDaysAgo, fortyDaysAgo };
}

async function audit(page: Page) {
  for (const content of await page.getByTestId('screen-frame-content').all()) {
    await expect(content).toHaveCSS('opacity', '1');
  }
  await expectNoSeriousFindings(page);
}

test('search the journal while typing, and open a result’s day in the past', async ({ page }) => {
  await openApp(page);
  const { fortyDaysAgo } = await seedJournal(page);
  await reloadApp(page);

  await page.getByRole('button', { name: 'The Past' }).click();
  await route(page, 'the_past').getByRole('button', { name: 'SEARCH THE JOURNAL' }).click();
  const search = route(page, 'search');
  await expect(search.getByRole('heading', { name: 'Search the Journal', level: 1 })).toBeVisible();
  await expect(
    search.getByText(
      'Type a word to find it in your gratitudes, notes, intentions and what you let go.',
    ),
  ).toBeVisible();
  await audit(page);

  const field = search.getByLabel('Words to look for');
  await field.pressSequentially('CAFE');
  const results = search.getByRole('button', { name: /^(Gratitude|Intention|Let Go):/ });
  await expect(results).toHaveCount(3);
  await expect(results.nth(0)).toHaveAccessibleName('Gratitude: Café con leche');
  await expect(results.nth(1)).toHaveAccessibleName(
    /^Gratitude: A walk ?Note: Ended at the CAFETERIA$/,
  );
  await expect(results.nth(2)).toHaveAccessibleName('Let Go: The cold café <b>bill</b>');
  await expect(search.getByTestId('search-mark')).toHaveText(['Café', 'CAFETERIA', 'café']);
  // Marked by weight and underline, not by colour alone.
  await expect(search.getByTestId('search-mark').first()).toHaveCSS('font-weight', '700');
  await expect(search.getByTestId('search-mark').first()).toHaveCSS(
    'text-decoration-line',
    'underline',
  );
  await expect(search.getByRole('heading', { level: 2 })).toHaveCount(2);
  await audit(page);

  // Markup is words like any other: it finds the entry that holds them.
  await field.fill('<b>bill');
  await expect(results).toHaveCount(1);
  await field.fill('zzz');
  await expect(search.getByText('Nothing found. Try the start of another word.')).toBeVisible();
  await expect(results).toHaveCount(0);

  // The keyboard reaches a result and opens it: the past starts at its day.
  await field.fill('cold caf');
  await expect(results).toHaveCount(1);
  await field.focus();
  await page.keyboard.press('Tab');
  await expect(results.first()).toBeFocused();
  await page.keyboard.press('Enter');
  const past = route(page, 'the_past');
  await expect(past.getByTestId(`past-day-${fortyDaysAgo}`)).toBeVisible();
  await expect(past.getByText('The cold café <b>bill</b>')).toBeVisible();
  await audit(page);

  // Back leads to the search, with its words and what they found.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'search').getByLabel('Words to look for')).toHaveValue('cold caf');
  await expect(results).toHaveCount(1);
});

test('Back from a result far down the list returns to it, with the pages read before', async ({
  page,
}) => {
  await openApp(page);
  // A gratitude with the same word on each of 50 days: more than the 40 results of a page.
  const days = await localDates(
    page,
    Array.from({ length: 50 }, (_, index) => index + 1),
  );
  await page.evaluate(async (dates) => {
    const hooks = globalThis.__tavrelle!;
    for (const [index, date] of dates.entries()) {
      const back = index + 1;
      await hooks.apply('insert_gratitudes', [
        {
          id: crypto.randomUUID(),
          created_at: Date.now() - back * 86_400_000,
          date,
          text: `Rain ${back}`,
        },
      ]);
    }
  }, days);
  await reloadApp(page);
  await page.evaluate(() => globalThis.__tavrelle?.pushHistory('search'));
  const search = route(page, 'search');
  await search.getByLabel('Words to look for').fill('rain');
  const oldest = search.getByRole('button', { name: 'Gratitude: Rain 50' });
  // The list reads its second page as its end comes near.
  await expect(async () => {
    await search
      .getByRole('button', { name: /^Gratitude: Rain / })
      .last()
      .scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible({ timeout: 1000 });
  }).toPass();
  await oldest.click();
  await expect(route(page, 'the_past').getByText('Rain 50')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(search.getByLabel('Words to look for')).toHaveValue('rain');
  await expect(oldest).toBeInViewport();
});
