/*
 * Round-trips a journal through export and restore, comparing the text on the screens rather than
 * stored rows. `seed` returns the dates it wrote, and `whatTheScreensShow` uses them to find the
 * cards of the past; it runs once in each browser context, and the two results must be equal.
 * `openSettings` comes before each export or restore, since both start from that screen. A second
 * test offers a cut-off file and expects a refusal. A third restores two variants of one export,
 * with and without `settings`, into the same browser.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, route } from './app';

// A backup carried from one browser to another: days of goals and journal written through the
// app's own actions in one browser context, exported from Settings (the download captured), and
// restored in a fresh context through the file input; Today, the gratitude list and the past then
// show the same days. The journal's CSV is downloaded on the way.

/** A goal done on two days, and three days of gratitudes, letting go and an intention. */
function seed(page: Page) {
  // This callback runs inside the page, where nothing from the test's own scope is reachable, so
  // its helpers are defined within it and only the plain array of dates comes back.
  return page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    // Builds the date from local getters, since `toISOString` would give the UTC day, which can
    // differ near midnight. `setDate` accepts zero and negative numbers and rolls into the
    // previous month: on 1 March of a common year, `back` 2 sets day -1, which is 27 February.
    const dayText = (back: number) => {
      const day = new Date();
      day.setDate(day.getDate() - back);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    };
    const now = Date.now();
    const id = () => crypto.randomUUID();
    const habit = id();
    // Created ten days back, so the goal is older than the completions written for it below.
    await hooks.apply('insert_habit', {
      id: habit,
      created_at: now - 10 * 86_400_000,
      name: 'Stretch',
      type: 'other',
      updated_at: String(now),
    });
    const days: string[] = [];
    // Oldest day first, so `days[0]` is two days ago and `days[2]` is today. The CSV check and
    // `slice(0, 2)` further down both rely on this order.
    for (const back of [2, 1, 0]) {
      const date = dayText(back);
      days.push(date);
      const createdAt = now - back * 86_400_000;
      // The three rows share a date and differ by one millisecond in `created_at`, which gives
      // them a definite order. The last text carries a comma, quotes and an angle bracket, so
      // escaping is tested in the CSV as well as on screen.
      await hooks.apply(
        'insert_gratitudes',
        ['Rain', 'Soup', `Day ${back}, "quoted" <b>`].map((text, n) => ({
          id: id(),
          created_at: createdAt + n,
          date,
          text,
        })),
      );
      await hooks.apply('insert_letting_go', {
        id: id(),
        created_at: createdAt,
        date,
        text: `Worry ${back}`,
      });
      await hooks.apply('insert_intention', {
        id: id(),
        created_at: createdAt,
        date,
        text: `Intention ${back}`,
        completed: 0,
      });
      // Today gets no completion, so the compared screens hold both a goal still open and days on
      // which it was done.
      if (back > 0) {
        await hooks.apply('insert_habit_update', {
          id: id(),
          created_at: createdAt,
          habit_id: habit,
          date,
        });
      }
    }
    return days;
  });
}

async function openSettings(page: Page) {
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('settings'));
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
}

/** What Today, the gratitude list and each seeded day of the past show, as text. */
async function whatTheScreensShow(page: Page, days: string[]) {
  await openApp(page);
  const today = route(page, 'today');
  // `innerText` reads whatever is there at that moment, while this expectation retries until the
  // stored goal has appeared. Without such a wait before each reading, a half-loaded screen could
  // be captured and the comparison would fail at random.
  await expect(today.getByText('Stretch')).toBeVisible();
  const shown = { today: await today.innerText(), gratitudes: '', past: [] as string[] };
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('gratitude'));
  const list = route(page, 'gratitude');
  await expect(list.getByText('Day 2, "quoted" <b>')).toBeVisible();
  shown.gratitudes = await list.innerText();
  await page.evaluate(() => globalThis.__tavrelle!.pushHistory('the_past'));
  // Takes the two earlier days only; today's content is already captured from the Today screen.
  for (const day of days.slice(0, 2)) {
    const card = page.getByTestId(`past-day-${day}`);
    await expect(card).toBeVisible();
    shown.past.push(await card.innerText());
  }
  return shown;
}

test('a backup exported in one browser and restored in another shows the same days', async ({
  browser,
}, testInfo) => {
  const first = await browser.newContext();
  const page = await first.newPage();
  await openApp(page);
  const days = await seed(page);
  const before = await whatTheScreensShow(page, days);

  await openSettings(page);
  await expect(page.getByText('Not exported yet.')).toBeVisible();
  // The section's Export is the kit's main button: white on the design's coral #FF5E5A.
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  // The wait for the download is set up before the click; started afterwards, it could miss the
  // event and hang until the timeout. The file chooser below is handled the same way.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'EXPORT', exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^tavrelle-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  // Playwright deletes a context's downloads when that context closes, so the file has to be saved
  // before `first.close()`.
  await download.saveAs(file);
  await expect(page.getByText(/^Last export: /)).toBeVisible();
  expect(JSON.parse(fs.readFileSync(file, 'utf8')).tables.habits).toHaveLength(1);

  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'EXPORT THE JOURNAL AS CSV' }).click(),
  ]);
  const csvFile = testInfo.outputPath(csv.suggestedFilename());
  await csv.saveAs(csvFile);
  // Rows end in CRLF while the gratitudes inside one quoted field are parted by a bare LF, so
  // splitting on CRLF keeps a day's row whole. The first two pieces are the header and the oldest
  // day, with each inner quote doubled.
  expect(fs.readFileSync(csvFile, 'utf8').split('\r\n').slice(0, 2)).toEqual([
    'Date,Gratitudes,Intention,Letting go',
    `${days[0]},"Rain\nSoup\nDay 2, ""quoted"" <b>",Intention 2,Worry 2`,
  ]);
  await first.close();

  // A new context shares no storage with the first, so the seeded days can reach it only through
  // the file.
  const second = await browser.newContext();
  const fresh = await second.newPage();
  await openApp(fresh);
  await openSettings(fresh);
  const [chooser] = await Promise.all([
    fresh.waitForEvent('filechooser'),
    fresh.getByRole('button', { name: 'RESTORE', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await fresh.getByRole('button', { name: 'REPLACE ALL MY DATA' }).click();
  await expect(
    fresh.getByText(/^Everything on this device is replaced by the file\./),
  ).toBeVisible();
  await expectNoSeriousFindings(fresh, { accepted: ['color-contrast'] });
  await fresh.getByRole('button', { name: 'RESTORE NOW' }).click();
  // The number added is left open, but nothing may be kept or refused: a full replacement has to
  // take every row of the file.
  await expect(fresh.getByText(/^Restored: \d+ added, 0 kept, 0 refused\.$/)).toBeVisible();
  await expectNoSeriousFindings(fresh, { accepted: ['color-contrast'] });

  // Reuses the dates returned by the first browser's seeding, so the same past cards are looked up
  // here.
  expect(await whatTheScreensShow(fresh, days)).toEqual(before);
  await second.close();
});

test('a file that is not a backup is refused with its reason, and nothing changes', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openSettings(page);
  const file = testInfo.outputPath('notes.json');
  // The header names the right format and version, but the text stops after `"tables":`, so it is
  // not valid JSON and parsing must fail.
  fs.writeFileSync(file, '{"format":"tavrelle-backup","version":1,"tables":');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'RESTORE', exact: true }).click(),
  ]);
  await chooser.setFiles(file);

  await expect(
    page.getByText('This file cannot be restored, so nothing was changed:'),
  ).toBeVisible();
  await expect(page.getByText(/it may be cut off/)).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
});

/** Restores `file` in the page's Settings, replacing all data. */
async function restoreReplacing(page: Page, file: string) {
  await openSettings(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'RESTORE', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByRole('button', { name: 'REPLACE ALL MY DATA' }).click();
  await page.getByRole('button', { name: 'RESTORE NOW' }).click();
  // Waiting for the result line means callers leave Settings only after the restore has finished.
  await expect(page.getByText(/^Restored: \d+ added, 0 kept, 0 refused\.$/)).toBeVisible();
}

test('a day restored with its gratitudes and intention but no letting go shows them, and its skip comes back', async ({
  browser,
}, testInfo) => {
  // One browser writes the day's gratitudes and intention after skipping letting go, and exports.
  const first = await browser.newContext();
  const page = await first.newPage();
  await openApp(page);
  const today = route(page, 'today');
  await today.getByRole('button', { name: "I'M GOOD. SKIP FOR TODAY." }).click();
  // `entries()` counts from zero and the placeholders from one, so 'Sea' goes into "Gratitude 1"
  // and 'Sky' into "Gratitude 3".
  for (const [n, text] of ['Sea', 'Sand', 'Sky'].entries()) {
    await today.getByPlaceholder(`Gratitude ${n + 1}`).fill(text);
  }
  await today.getByRole('button', { name: 'EXPRESS GRATITUDE' }).click();
  await today.getByPlaceholder('What will you do today?').fill('Swim');
  await today.getByRole('button', { name: 'COMMIT TO INTENTION' }).click();
  // Waits for the closing message, so the export starts only once the day's last step has been
  // taken.
  await expect(today.getByText('Great Job Today!')).toBeVisible();
  await openSettings(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'EXPORT', exact: true }).click(),
  ]);
  const withSkip = testInfo.outputPath('with-skip.json');
  await download.saveAs(withSkip);
  await first.close();
  // The same file as an app before the skip travelled wrote it.
  const parsed = JSON.parse(fs.readFileSync(withSkip, 'utf8')) as Record<string, unknown>;
  // The skip is carried in `settings`, so dropping that key leaves the day's rows intact and loses
  // only the record that letting go was skipped.
  delete parsed.settings;
  const withoutSkip = testInfo.outputPath('without-skip.json');
  fs.writeFileSync(withoutSkip, JSON.stringify(parsed));

  const second = await browser.newContext();
  const other = await second.newPage();
  await openApp(other);
  // The file without the skip goes first, so the skipped message seen later can only come from the
  // second restore. In the opposite order, a leftover skip could not be told from a restored one.
  await restoreReplacing(other, withoutSkip);
  await other.evaluate(() => globalThis.__tavrelle!.pushHistory('today'));
  const restored = route(other, 'today');
  // No letting go here: it is offered, and the day's later steps show below it.
  await expect(restored.getByText('Sky')).toBeVisible();
  await expect(restored.getByText('Swim')).toBeVisible();
  await expect(restored.getByPlaceholder('What can you release?')).toBeVisible();
  await expectNoSeriousFindings(other, { accepted: ['color-contrast'] });

  // This browser already holds the same day from the first restore, and the helper still expects
  // "0 kept", so existing rows must be replaced rather than merged.
  await restoreReplacing(other, withSkip);
  await other.evaluate(() => globalThis.__tavrelle!.pushHistory('today'));
  await expect(
    route(other, 'today').getByText('A clear mind. Letting go skipped for today.'),
  ).toBeVisible();
  await expect(route(other, 'today').getByText('Sky')).toBeVisible();
  await expectNoSeriousFindings(other, { accepted: ['color-contrast'] });
  await second.close();
});
