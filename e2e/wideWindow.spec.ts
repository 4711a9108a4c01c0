import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The web build on a desktop window: the app keeps its column of phone width, and so does every
// window drawn over it (the note and edit forms, the goal menu, the time panel). The margins beside
// the column scroll the screen in it, with the wheel and with the page keys.
test.use({ viewport: { width: 1400, height: 900 } });

/** The design's own colours below the contrast axe asks for (the main button, Today's date). */
const MAIN_BUTTON = { accepted: ['color-contrast'] };

const COLUMN = 600;
const WINDOW_MIDDLE = 700;

/** A goal, today's letting go and three gratitudes, written through the app's own actions. */
async function seed(page: Page) {
  await page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    const now = Date.now();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = new Date();
    const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    await hooks.apply('insert_habit', {
      id: crypto.randomUUID(),
      created_at: now,
      name: 'Walk 20 minutes',
      type: 'other',
      updated_at: String(now),
    });
    await hooks.apply('insert_letting_go', {
      id: crypto.randomUUID(),
      created_at: now,
      date,
      text: 'The unanswered e-mails',
    });
    await hooks.apply(
      'insert_gratitudes',
      ['Morning light', 'A friend', 'Fresh bread'].map((text, n) => ({
        id: crypto.randomUUID(),
        created_at: now + n,
        date,
        text,
      })),
    );
  });
}

/** The controls, fields and headings of a window drawn over the app: each within the column,
 * and all of them centred in the window as the column is. */
async function expectInColumn(window: Locator) {
  const boxes = await window
    .locator('[role="button"], button, input, textarea, [role="heading"], h1, h2, h3')
    .evaluateAll((elements) =>
      elements
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map(({ left, right }) => ({ left, right })),
    );
  expect(boxes.length).toBeGreaterThan(1);
  const left = Math.min(...boxes.map((box) => box.left));
  const right = Math.max(...boxes.map((box) => box.right));
  expect(right - left).toBeLessThanOrEqual(COLUMN);
  expect(Math.abs((left + right) / 2 - WINDOW_MIDDLE)).toBeLessThan(COLUMN / 2);
  expect(left).toBeGreaterThanOrEqual(WINDOW_MIDDLE - COLUMN / 2);
  expect(right).toBeLessThanOrEqual(WINDOW_MIDDLE + COLUMN / 2);
}

/** How far the scrolling area in the middle of the window (the shown screen's) is scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    for (let at = document.elementFromPoint(700, 450); at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at);
      if (overflowY === 'auto' || overflowY === 'scroll') return at.scrollTop;
    }
    return -1;
  });

async function expectMarginsScroll(page: Page) {
  await expect.poll(() => scrolled(page)).toBe(0);
  // The wheel over the left margin, well outside the column.
  await page.mouse.move(150, 450);
  // The margins' listeners come in a bundle of their own, fetched as the app starts.
  await expect(async () => {
    await page.mouse.wheel(0, 100);
    expect(await scrolled(page)).toBeGreaterThan(0);
  }).toPass();
  const afterWheel = await scrolled(page);
  // The page keys with the focus on nothing in particular.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('PageDown');
  await expect.poll(() => scrolled(page)).toBeGreaterThan(afterWheel);
  await page.keyboard.press('Home');
  await expect.poll(() => scrolled(page)).toBe(0);
}

test('Today and Settings scroll from the margins, with the wheel and with PageDown', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByPlaceholder('What can you release?')).toBeVisible();
  await expectMarginsScroll(page);
  await expectNoSeriousFindings(page, MAIN_BUTTON);

  await route(page, 'today').getByRole('button', { name: 'Settings' }).click();
  await expect(route(page, 'settings')).toBeVisible();
  await expect(page.getByTestId('screen-frame-content')).toHaveCSS('opacity', '1');
  await expectMarginsScroll(page);
});

test('the note form, the edit form, the goal menu and the time panel keep to the column', async ({
  page,
}) => {
  await openApp(page);
  await seed(page);
  await reloadApp(page);

  // The goal menu, an action sheet at the bottom.
  await route(page, 'today').getByText('Walk 20 minutes', { exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'Walk 20 minutes' });
  await expect(menu).toBeVisible();
  await expectInColumn(menu);
  await expectNoSeriousFindings(page, MAIN_BUTTON);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // The note form and the edit form of a gratitude, both full-window forms.
  await page.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }).click();
  const list = route(page, 'gratitude');
  await expect(list.getByText('Fresh bread')).toBeVisible();
  await list.getByRole('button', { name: 'Add Note' }).first().click();
  const noteForm = page.getByRole('dialog', { name: 'Add Note' });
  await expect(noteForm.getByPlaceholder('Why are you grateful for this?')).toBeVisible();
  await expectInColumn(noteForm);
  await expectNoSeriousFindings(page, MAIN_BUTTON);
  await page.keyboard.press('Escape');
  await expect(noteForm).toHaveCount(0);

  await list.getByRole('button', { name: 'EDIT' }).first().click();
  const editForm = page.getByRole('dialog', { name: 'Edit Gratitude' });
  await expect(editForm.getByRole('heading', { name: 'Edit Gratitude' })).toBeVisible();
  await expectInColumn(editForm);
  await expectNoSeriousFindings(page, MAIN_BUTTON);
  await page.keyboard.press('Escape');
  await expect(editForm).toHaveCount(0);

  // The time panel of the daily reminder.
  await page.evaluate(() => globalThis.__tavrelle?.pushHistory('settings'));
  await expect(route(page, 'settings')).toBeVisible();
  await page.getByRole('button', { name: 'Reminder time: Enter a Time' }).click();
  const panel = page.getByRole('dialog', { name: 'Choose a time' });
  await expect(panel.getByRole('button', { name: 'SAVE' })).toBeVisible();
  await expect(panel.getByLabel('Enter a Time', { exact: true })).toBeVisible();
  await expectInColumn(panel);
  await expectNoSeriousFindings(page, MAIN_BUTTON);
});
