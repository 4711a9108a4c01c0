import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The web build by keyboard alone: every screen reached with Tab, Shift+Tab, Enter and Space, every
// control worked at least once, the focus on the new screen's heading each time one opens (not at
// the top of the page), and an accessibility audit of each screen. Data is written through the
// app's own actions where a screen needs some to show its controls.

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails past `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Tabs to `target` and presses `key` on it. */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space', back = false) {
  await tabTo(page, target, { back });
  await page.keyboard.press(key);
}

/** Each screen's title, its first heading, by route. */
const HEADINGS = {
  add_habit: 'Add Goal',
  edit_habit: 'Edit Goal',
  gratitude: 'Gratitude',
  habit_history: 'Goal History',
  habits_index: 'Daily Goals',
  settings: 'Settings',
  the_past: 'The Past',
  today: 'Today',
};
type Screen = keyof typeof HEADINGS;

/** The route's screen is shown, with the focus on its heading. */
async function expectOpened(page: Page, id: Screen) {
  const screen = route(page, id);
  await expect(screen).toBeVisible();
  await expect(
    screen.getByRole('heading', { name: HEADINGS[id], exact: true, level: 1 }),
  ).toBeFocused();
}

/** Tabs to `target`, presses `key`, and the screen `id` opens with the focus on its heading. */
async function pressToOpen(
  page: Page,
  target: Locator,
  key: 'Enter' | 'Space',
  id: Screen,
  back = false,
) {
  await press(page, target, key, back);
  await expectOpened(page, id);
}

/**
 * The audit of the screen as shown: once a framed screen's content has faded in and a window that
 * slides in has arrived. Accepted: the design's own colours (the main button's white on coral, the
 * links' blue, the date under Today's title), which other tests pin down pair by pair.
 */
async function audit(page: Page) {
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
}

const dayText = (back: number) => {
  const day = new Date();
  day.setDate(day.getDate() - back);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
};

/** A goal made 20 days ago, two days of gratitudes, and an intention two days ago. */
async function seed(page: Page) {
  await page.evaluate(
    async ({ yesterday, twoDaysAgo }) => {
      const hooks = globalThis.__tavrelle!;
      const now = Date.now();
      const id = () => crypto.randomUUID();
      await hooks.apply('insert_habit', {
        id: id(),
        created_at: now - 20 * 86_400_000,
        name: 'Walk 20 minutes',
        type: 'other',
        updated_at: String(now),
      });
      for (const [date, back, texts] of [
        [twoDaysAgo, 2, ['A long walk', 'Good coffee', 'A kind word']],
        [yesterday, 1, ['Sunlight', 'A good book', 'Music']],
      ] as const) {
        const createdAt = now - back * 86_400_000;
        await hooks.apply(
          'insert_gratitudes',
          texts.map((text, n) => ({ id: id(), created_at: createdAt + n, date, text })),
        );
      }
      await hooks.apply('insert_intention', {
        id: id(),
        created_at: now - 2 * 86_400_000,
        date: twoDaysAgo,
        text: 'Call my sister',
        completed: 0,
      });
    },
    { yesterday: dayText(1), twoDaysAgo: dayText(2) },
  );
  await reloadApp(page);
}

test.beforeEach(async ({ page, context }) => {
  // Sharing goes through the browser's Web Share API; the test keeps what it was given.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
  // The machine is offline: the pages the app opens in a new tab are answered here.
  await context.route(/^https:\/\/(tavrelle\.app|twitter\.com|x\.com)\//, (request) =>
    request.fulfill({ body: 'Elsewhere' }),
  );
});

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest);

test('a first visit: the empty past and journal lead back to Today, settings and all its sections', async ({
  page,
}) => {
  await openApp(page);
  const today = route(page, 'today');
  await audit(page);

  // The past, first in the header: empty, and GET STARTED TODAY (Space) leads back to Today.
  await pressToOpen(page, today.getByRole('button', { name: 'The Past' }), 'Enter', 'the_past');
  await expect(page.getByText('Time to get started!')).toBeVisible();
  await audit(page);
  await pressToOpen(
    page,
    page.getByRole('button', { name: 'GET STARTED TODAY' }),
    'Space',
    'today',
  );

  // Settings from the header.
  await pressToOpen(page, today.getByRole('button', { name: 'Settings' }), 'Enter', 'settings');
  const settings = route(page, 'settings');
  await audit(page);

  // The reminder: its box by Space, its time through the panel.
  const reminder = settings.getByRole('checkbox', { name: 'Enable daily reminder' });
  await press(page, reminder, 'Space');
  await expect(reminder).toBeChecked();
  await press(page, settings.getByRole('button', { name: 'Reminder time: Enter a Time' }), 'Enter');
  const panel = page.getByRole('dialog', { name: 'Choose a time' });
  await expect(panel).toBeVisible();
  await audit(page);
  await tabTo(page, panel.getByLabel('Enter a Time', { exact: true }));
  await page.keyboard.type('0745AM');
  await press(page, panel.getByRole('button', { name: 'SAVE' }), 'Enter');
  await expect(panel).toHaveCount(0);
  await expect(settings.getByRole('button', { name: /^Reminder time: 7:45\sAM$/ })).toBeVisible();

  // Your data: both exports download a file; a restore asks for one and refuses what is no backup.
  const download = page.waitForEvent('download');
  await press(page, settings.getByRole('button', { name: 'EXPORT', exact: true }), 'Enter');
  const backup = await download;
  expect(backup.suggestedFilename()).toMatch(/\.json$/);
  const csv = page.waitForEvent('download');
  await press(page, settings.getByRole('button', { name: 'EXPORT THE JOURNAL AS CSV' }), 'Space');
  expect((await csv).suggestedFilename()).toMatch(/\.csv$/);
  const chooser = page.waitForEvent('filechooser');
  await press(page, settings.getByRole('button', { name: 'RESTORE' }), 'Enter');
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(settings.getByText(/^This file cannot be restored/)).toBeVisible();

  // The export restored: a mode moves the focus to what it asks, and cancelling or confirming to
  // the section's heading.
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const dataHeading = settings.getByRole('heading', { name: 'Your data' });
  for (const [mode, finish] of [
    ['REPLACE ALL MY DATA', 'CANCEL'],
    ['KEEP MY DATA AND ADD WHAT IS NEW', 'RESTORE NOW'],
  ] as const) {
    const again = page.waitForEvent('filechooser');
    await press(
      page,
      settings.getByRole('button', { name: 'RESTORE', exact: true }),
      'Enter',
      true,
    );
    await (await again).setFiles(await backup.path());
    await press(page, settings.getByRole('button', { name: mode }), 'Enter');
    await expect.poll(focusedText).toMatch(/Restore now\?$/);
    await press(page, settings.getByRole('button', { name: finish, exact: true }), 'Space');
    await expect(dataHeading).toBeFocused();
  }
  await expect(settings.getByText(/^Restored: /)).toBeVisible();

  // The contact address and the privacy page are links: Enter follows them.
  const mail = settings.getByRole('link', { name: 'hello@tavrelle.app' });
  await tabTo(page, mail);
  await expect(mail).toHaveAttribute('href', 'mailto:hello@tavrelle.app?subject=Tavrelle');
  const popup = page.waitForEvent('popup');
  await press(page, settings.getByRole('link', { name: 'tavrelle.app/privacy' }), 'Enter');
  expect((await popup).url()).toBe('https://tavrelle.app/privacy');

  // The shortcuts: the gratitude list, empty, whose GET STARTED TODAY (Enter) leads to Today.
  await pressToOpen(
    page,
    settings.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }),
    'Enter',
    'gratitude',
    true,
  );
  await expect(page.getByText('No Gratitudes Yet.')).toBeVisible();
  await audit(page);
  await pressToOpen(
    page,
    page.getByRole('button', { name: 'GET STARTED TODAY' }),
    'Enter',
    'today',
  );

  // The two other shortcuts: the past, and Today.
  await pressToOpen(page, today.getByRole('button', { name: 'Settings' }), 'Space', 'settings');
  await pressToOpen(page, settings.getByRole('button', { name: 'THE PAST' }), 'Space', 'the_past');
  await pressToOpen(
    page,
    route(page, 'the_past').getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'settings',
    true,
  );
  await pressToOpen(
    page,
    settings.getByRole('button', { name: 'TODAY', exact: true }),
    'Enter',
    'today',
  );
});

test('the morning: a goal of each step of the add-goal screen, then each step of the routine', async ({
  page,
}) => {
  await openApp(page);
  const today = route(page, 'today');

  // Add Goal → the types → a type (Space) → the form's field has the focus.
  await pressToOpen(page, today.getByRole('button', { name: 'Add Goal' }), 'Enter', 'add_habit');
  const addHabit = route(page, 'add_habit');
  await audit(page);
  await press(page, addHabit.getByRole('button', { name: /^Custom Goal/ }), 'Space');
  const field = addHabit.getByRole('textbox', {
    name: 'What specific goal will you have each day?',
  });
  await expect(field).toBeFocused();
  await page.keyboard.type('Walk 20 minutes');
  await audit(page);
  // Back to the types by the frame's control, another type (Enter): the name is kept.
  await press(
    page,
    addHabit.getByRole('button', { name: 'Back to the goal types' }),
    'Enter',
    true,
  );
  await press(page, addHabit.getByRole('button', { name: /^Exercise/ }), 'Enter');
  const exercise = addHabit.getByRole('textbox', {
    name: 'What type of exercise will you do each day?',
  });
  await expect(exercise).toBeFocused();
  await expect(exercise).toHaveValue('Walk 20 minutes');
  await pressToOpen(page, addHabit.getByRole('button', { name: 'ADD GOAL' }), 'Enter', 'today');
  const goal = today.getByRole('checkbox', { name: 'Walk 20 minutes' });
  await expect(goal).toBeVisible();

  // Letting go: skipped, taken back, then let go; the focus follows the card each time.
  await press(page, today.getByRole('button', { name: "I'M GOOD. SKIP FOR TODAY." }), 'Enter');
  await expect(today.getByText('A clear mind. Letting go skipped for today.')).toBeVisible();
  await expect(today.getByRole('heading', { name: 'Letting Go' })).toBeFocused();
  await press(page, today.getByRole('button', { name: 'LET SOMETHING GO.' }), 'Space');
  await expect(today.getByPlaceholder('What can you release?')).toBeVisible();
  await expect(today.getByRole('heading', { name: 'Letting Go' })).toBeFocused();
  await tabTo(page, today.getByPlaceholder('What can you release?'));
  await page.keyboard.type('The unanswered e-mails');
  await press(page, today.getByRole('button', { name: 'LET IT GO' }), 'Space');
  await expect(today.getByRole('heading', { name: 'Express Gratitude' })).toBeFocused({
    timeout: 5000,
  });

  // Gratitudes: the prompts' switch by Space, three fields, EXPRESS GRATITUDE.
  const prompts = today.getByRole('switch', { name: 'Need Inspiration?' });
  await press(page, prompts, 'Space');
  await expect(prompts).toBeChecked();
  await audit(page);
  for (const [index, text] of ['Morning light', 'A friend', 'Fresh bread'].entries()) {
    await tabTo(page, today.getByPlaceholder(`Gratitude ${index + 1}`), { back: true });
    await page.keyboard.type(text);
  }
  await press(page, today.getByRole('button', { name: 'EXPRESS GRATITUDE' }), 'Enter');
  await expect(today.getByRole('heading', { name: "Today's Gratitudes" })).toBeFocused();

  // The intention: COMMIT moves the focus to the intention set, whose box Space ticks.
  await tabTo(page, today.getByPlaceholder('What will you do today?'));
  await page.keyboard.type('Finish the draft');
  await press(page, today.getByRole('button', { name: 'COMMIT TO INTENTION' }), 'Enter');
  await expect(today.getByRole('heading', { name: 'Intention has been set' })).toBeFocused();
  const intention = today.getByRole('checkbox', { name: 'Finish the draft' });
  await press(page, intention, 'Space');
  await expect(intention).toBeChecked();
  await expect(today.getByRole('heading', { name: 'Intention Completed' })).toBeVisible();
  await audit(page);

  // The goal: ticked by Space, unticked from its menu (Enter), the menu closed by Escape.
  await press(page, goal, 'Space');
  await expect(goal).toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Walk 20 minutes' });
  await expect(menu).toBeVisible();
  await audit(page);
  await press(page, menu.getByRole('button', { name: 'Mark as Incomplete' }), 'Enter');
  await expect(menu).toHaveCount(0);
  await expect(goal).not.toBeChecked();

  // The thought is shared, the makers followed.
  await press(page, today.getByRole('button', { name: 'SHARE', exact: true }), 'Enter');
  await expect.poll(() => shared(page)).toHaveLength(1);
  const popup = page.waitForEvent('popup');
  await press(page, today.getByRole('button', { name: /Follow Us on Twitter/i }), 'Space');
  await popup;

  // The reminder card's SET NOW opens the settings.
  await pressToOpen(
    page,
    today.getByRole('button', { name: 'SET NOW' }),
    'Enter',
    'settings',
    true,
  );
  await pressToOpen(
    page,
    route(page, 'settings').getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'today',
    true,
  );

  // The e-mail card opens its form, whose field takes the focus; sent, its CLOSE leads back.
  await page.route('**/api/contacts', (request) =>
    request.fulfill({
      status: 201,
      headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ email: 'ana@example.com', added: true }),
    }),
  );
  await press(page, today.getByRole('button', { name: "I'M WILLING TO HELP" }), 'Enter');
  const emailCapture = route(page, 'email_capture');
  await expect(emailCapture.getByPlaceholder('Email Address')).toBeFocused();
  await audit(page);
  await page.keyboard.type('ana@example.com');
  await press(page, emailCapture.getByRole('button', { name: 'CONTACT ME' }), 'Space');
  await expect(emailCapture.getByRole('heading', { name: 'Thank You.' })).toBeFocused();
  await pressToOpen(
    page,
    emailCapture.getByRole('button', { name: 'CLOSE', exact: true }),
    'Enter',
    'today',
  );
});

test('managing goals: MANAGE GOALS, the menu, pause and RESTART, edit, history, add', async ({
  page,
}) => {
  await openApp(page);
  await seed(page);
  const today = route(page, 'today');

  // The goal's menu, titled with its name.
  const menu = page.getByRole('dialog', { name: /^Walk \d+ minutes$/ });

  // Paused from its menu on Today: its row goes, and the focus to the checklist's heading.
  await press(page, today.getByRole('button', { name: 'Walk 20 minutes' }), 'Enter');
  await press(page, menu.getByRole('button', { name: 'Pause Daily Goal' }), 'Enter');
  await expect(today.getByRole('heading', { name: "Today's Goals" })).toBeFocused();

  await pressToOpen(
    page,
    today.getByRole('button', { name: 'MANAGE GOALS' }),
    'Enter',
    'habits_index',
  );
  const list = route(page, 'habits_index');
  await audit(page);

  // Restarted by RESTART (Space): the focus follows it to the active list.
  const restart = list.getByRole('button', { name: 'RESTART' });
  await press(page, restart, 'Space');
  await expect(restart).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Active Daily Goals' })).toBeFocused();
  await expect(list.getByText('Paused Goals')).toHaveCount(0);

  // Paused from its menu here: the focus follows it to the paused list; restarted by Enter.
  const row = list.getByRole('button', { name: 'Walk 20 minutes', exact: true });
  await press(page, row, 'Space');
  await expect(menu.getByRole('button', { name: 'Mark as Complete' })).toHaveCount(0);
  await audit(page);
  await press(page, menu.getByRole('button', { name: 'Pause Daily Goal' }), 'Space');
  await expect(list.getByRole('heading', { name: 'Paused Goals' })).toBeFocused();
  await audit(page);
  await press(page, restart, 'Enter');
  await expect(restart).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Active Daily Goals' })).toBeFocused();

  // Edit Goal: renamed, saved, back on the list.
  await press(page, row, 'Enter');
  await pressToOpen(page, menu.getByRole('button', { name: 'Edit Goal' }), 'Enter', 'edit_habit');
  const edit = route(page, 'edit_habit');
  await audit(page);
  const name = edit.getByLabel('Goal name');
  await tabTo(page, name);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Walk 30 minutes');
  await pressToOpen(page, edit.getByRole('button', { name: 'SAVE' }), 'Enter', 'habits_index');
  const renamed = list.getByRole('button', { name: 'Walk 30 minutes', exact: true });

  // See History: a month back and forth, then back to the list.
  await press(page, renamed, 'Enter');
  await pressToOpen(
    page,
    menu.getByRole('button', { name: 'See History' }),
    'Enter',
    'habit_history',
  );
  const history = route(page, 'habit_history');
  await audit(page);
  // The calendar's month title, which it announces as it changes.
  const month = history.locator('[aria-live="polite"]').first();
  const shown = (await month.textContent()) ?? '';
  await press(page, history.getByRole('button', { name: 'Previous month' }), 'Enter');
  await expect(month).not.toHaveText(shown);
  await press(page, history.getByRole('button', { name: 'Next month' }), 'Space');
  await expect(month).toHaveText(shown);
  await pressToOpen(
    page,
    history.getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'habits_index',
    true,
  );

  // Delete Goal asks first; cancel keeps the goal; the menu's Close closes it.
  await press(page, renamed, 'Enter');
  await press(page, menu.getByRole('button', { name: 'Delete Goal' }), 'Enter');
  const confirmation = page.getByRole('dialog', { name: /Are you sure/ });
  await expect(confirmation).toBeVisible();
  await audit(page);
  await press(page, confirmation.getByRole('button', { name: 'CANCEL' }), 'Enter');
  await expect(confirmation).toHaveCount(0);
  await press(page, renamed, 'Space');
  await press(page, menu.getByRole('button', { name: 'Close' }), 'Enter');
  await expect(menu).toHaveCount(0);
  await expect(renamed).toBeVisible();

  // Add Goal from the list, left by the frame's control; then back to Today.
  await pressToOpen(
    page,
    list.getByRole('button', { name: 'Add Goal' }),
    'Enter',
    'add_habit',
    true,
  );
  await pressToOpen(
    page,
    route(page, 'add_habit').getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'habits_index',
    true,
  );
  await pressToOpen(
    page,
    list.getByRole('button', { name: 'Back', exact: true }),
    'Space',
    'today',
    true,
  );
  await expect(today.getByRole('checkbox', { name: 'Walk 30 minutes' })).toBeVisible();
});

test('the journal: the gratitude list in its orders with a favourite, a note, an edit, a share; the past', async ({
  page,
}) => {
  await openApp(page);
  await seed(page);
  const today = route(page, 'today');

  // The past: the intention and the goal of two days ago, each through its menu.
  await pressToOpen(page, today.getByRole('button', { name: 'The Past' }), 'Enter', 'the_past');
  const day = page.getByTestId(`past-day-${dayText(2)}`);
  await expect(day).toBeVisible();
  await audit(page);
  await press(page, day.getByRole('button', { name: 'Call my sister, Not done' }), 'Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await audit(page);
  await press(page, sheet.getByRole('button', { name: 'Mark as Complete' }), 'Enter');
  await expect(day.getByRole('button', { name: 'Call my sister, Done' })).toBeVisible();
  await press(page, day.getByRole('button', { name: 'Walk 20 minutes, Not done' }), 'Space');
  await press(page, sheet.getByRole('button', { name: 'Mark as Complete' }), 'Space');
  await expect(day.getByRole('button', { name: 'Walk 20 minutes, Done' })).toBeVisible();
  await press(page, day.getByRole('button', { name: 'Walk 20 minutes, Done' }), 'Enter');
  await press(page, sheet.getByRole('button', { name: 'Close' }), 'Enter');
  await expect(sheet).toHaveCount(0);

  // Its date field opens the panel, closed again with its CLOSE.
  await press(
    page,
    route(page, 'the_past').getByRole('button', { name: /^Go to a day/ }),
    'Enter',
    true,
  );
  const panel = page.getByRole('dialog');
  await expect(panel).toBeVisible();
  await audit(page);
  await press(page, panel.getByRole('button', { name: 'CLOSE', exact: true }), 'Enter');
  await expect(panel).toHaveCount(0);

  // A day's EXPLORE & SHARE GRATITUDES opens the list.
  await pressToOpen(
    page,
    day.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }),
    'Space',
    'gratitude',
  );
  const list = route(page, 'gratitude');
  await expect(list.getByRole('heading', { name: 'Music' })).toBeVisible();
  await audit(page);

  // The orders, as tabs: Space and Enter both choose one.
  const firstCard = list.getByTestId('gratitude-list').getByRole('heading').first();
  await press(page, list.getByRole('tab', { name: 'Older' }), 'Space');
  await expect(list.getByRole('tab', { name: 'Older' })).toHaveAttribute('aria-selected', 'true');
  await expect(firstCard).toHaveText('A long walk');
  await press(page, list.getByRole('tab', { name: 'Newer' }), 'Enter', true);
  await expect(firstCard).toHaveText(/Music|A good book|Sunlight/);

  // The first card of the newest order: favourite by Space, then the Favorites order leads with it.
  const card = list.locator('div').filter({ has: page.getByRole('heading', { name: 'Music' }) });
  const favorite = card.last().getByRole('checkbox', { name: 'Favorite' });
  await press(page, favorite, 'Space');
  await expect(card.last().getByRole('checkbox', { name: 'Favorited' })).toBeChecked();
  await press(page, list.getByRole('tab', { name: 'Favorites' }), 'Enter', true);
  await expect(firstCard).toHaveText('Music');

  // A note, through its window.
  await press(page, card.last().getByRole('button', { name: 'Add Note' }), 'Enter');
  const note = page.getByPlaceholder('Why are you grateful for this?');
  await tabTo(page, note);
  await page.keyboard.type('Played loud');
  await audit(page);
  await press(page, page.getByRole('button', { name: 'UPDATE NOTE' }), 'Enter');
  await expect(card.last().getByRole('button', { name: 'Played loud' })).toBeVisible();

  // An edit of its text.
  await press(page, card.last().getByRole('button', { name: 'EDIT' }), 'Enter', true);
  await expect(page.getByRole('heading', { name: 'Edit Gratitude' })).toBeVisible();
  await tabTo(page, page.getByLabel('Text'));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Music all morning');
  await audit(page);
  await press(page, page.getByRole('button', { name: 'UPDATE GRATITUDE' }), 'Enter');
  await expect(page.getByRole('heading', { name: 'Edit Gratitude' })).toHaveCount(0);
  await expect(firstCard).toHaveText('Music all morning');

  // And a share.
  const edited = list
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Music all morning' }) });
  await press(page, edited.last().getByRole('button', { name: 'SHARE' }), 'Space', true);
  await expect
    .poll(() => shared(page))
    .toEqual([{ title: 'Gratitude', text: 'My gratitude: Music all morning (via @tavrelle_app)' }]);

  // Back: the past, then Today.
  await pressToOpen(
    page,
    list.getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'the_past',
    true,
  );
  await pressToOpen(
    page,
    route(page, 'the_past').getByRole('button', { name: 'Back', exact: true }),
    'Enter',
    'today',
    true,
  );
});

test("Today's Show More and Show Less, with more goals than the checklist lists at first", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    for (let n = 1; n <= 8; n += 1) {
      const now = Date.now();
      await hooks.apply('insert_habit', {
        id: crypto.randomUUID(),
        created_at: now,
        name: `Goal ${n}`,
        type: 'other',
        updated_at: String(now),
      });
    }
  });
  await reloadApp(page);
  const today = route(page, 'today');
  const goals = today.getByRole('checkbox', { name: /^Goal \d$/ });
  await expect(goals).toHaveCount(7);
  await press(page, today.getByRole('button', { name: 'SHOW MORE' }), 'Space');
  await expect(goals).toHaveCount(8);
  await press(page, today.getByRole('button', { name: 'SHOW LESS' }), 'Enter');
  await expect(goals).toHaveCount(7);
});
