import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The morning journey of the web build as people using a screen reader, a keyboard, more contrast
// or a wide window meet it: an accessibility audit on each of its states and of the add-goal
// screen, once with the app's own colours and once with the palette for more contrast.
/**
 * The app's own colours below the contrast axe asks for, as text colour on ground (axe reports
 * them lower-cased): white on the main button's coral, the links' blue, the date under Today's
 * title (the text colour at half opacity), and the accent red of a chosen item.
 */
const DESIGN_COLOUR_PAIRS = [
  '#ffffff on #ff5e5a',
  '#4a90e2 on #ffffff',
  '#9a93b0 on #ffffff',
  '#ff5252 on #ffffff',
  '#f65544 on #ffffff',
];

/** The date under Today's title. */
const SUB_HEADER = '#9a93b0 on #ffffff';
const MAIN_BUTTON = '#ffffff on #ff5e5a';
const LINK = '#4a90e2 on #ffffff';

type Audit = (page: Page, state: string, designPairs: string[]) => Promise<void>;

/** With the app's own colours: nothing serious but exactly the design's own colour pairs. */
const auditWithDesignColours: Audit = async (page, state, designPairs) => {
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const pairs = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return `${data?.fgColor} on ${data?.bgColor}`;
    }),
  );
  expect(designPairs.every((pair) => DESIGN_COLOUR_PAIRS.includes(pair))).toBe(true);
  expect([...new Set(pairs)].sort(), `contrast findings in "${state}"`).toEqual(
    [...designPairs].sort(),
  );
};

/** With more contrast: nothing serious at all. */
const auditWithMoreContrast: Audit = async (page) => {
  await expectNoSeriousFindings(page);
};

/** The page's ground in the dark palettes, and in the light ones (the same in both). */
const PAGE_GROUND = {
  light: { 'no-preference': 'rgb(255, 255, 255)', more: 'rgb(255, 255, 255)' },
  dark: { 'no-preference': 'rgb(30, 26, 43)', more: 'rgb(23, 19, 31)' },
};

/** Asks for the colours as the system would, and waits until the app has drawn in them. */
async function drawnIn(
  page: Page,
  colorScheme: 'light' | 'dark',
  contrast: 'no-preference' | 'more',
) {
  await page.emulateMedia({ colorScheme, contrast });
  await expect(page.getByTestId('app-page')).toHaveCSS(
    'background-color',
    PAGE_GROUND[colorScheme][contrast],
  );
}

/** In the dark palettes: nothing serious at all, neither with the app's own contrast nor with
 * more (where only the colours change, so only their contrast is audited again); the journey goes
 * on in the first. */
const auditInDark: Audit = async (page) => {
  await expectNoSeriousFindings(page);
  await drawnIn(page, 'dark', 'more');
  await expectNoSeriousFindings(page, { rules: ['color-contrast'] });
  await drawnIn(page, 'dark', 'no-preference');
};

async function morningJourney(page: Page, audit: Audit) {
  await openApp(page);
  await audit(page, 'empty Today', [SUB_HEADER]);

  // The add-goal screen: the list of goal types, then the form of a custom goal.
  await route(page, 'today').getByText('Add Goal', { exact: true }).click();
  await expect(page.getByText('Custom Goal')).toBeVisible();
  await audit(page, 'goal types', []);
  await page.getByText('Custom Goal').click();
  await page.getByPlaceholder(/Write a very specific description/).fill('Walk 20 minutes');
  await audit(page, 'goal form', [MAIN_BUTTON]);
  await page.getByText('ADD GOAL', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Walk 20 minutes' })).toBeVisible();
  await audit(page, 'a goal added', [SUB_HEADER]);

  await page.getByPlaceholder('What can you release?').fill('The unanswered e-mails');
  await page.getByText('LET IT GO', { exact: true }).click();
  await expect(page.getByPlaceholder('Gratitude 1')).toBeVisible({ timeout: 5000 });
  await audit(page, 'letting go done', [SUB_HEADER]);

  for (const [index, text] of ['Morning light', 'A friend', 'Fresh bread'].entries()) {
    await page.getByPlaceholder(`Gratitude ${index + 1}`).fill(text);
  }
  await page.getByText('EXPRESS GRATITUDE', { exact: true }).click();
  await expect(page.getByText("Today's Gratitudes")).toBeVisible();
  await audit(page, 'gratitudes done', [SUB_HEADER]);

  await page.getByPlaceholder('What will you do today?').fill('Finish the draft');
  await page.getByText('COMMIT TO INTENTION').click();
  await page.getByRole('checkbox', { name: 'Finish the draft' }).click();
  await expect(page.getByText('Intention Completed')).toBeVisible();
  await audit(page, 'intention committed and ticked', [LINK]);

  await page.getByText('Walk 20 minutes', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Walk 20 minutes' })).toBeVisible();
  await audit(page, 'goal menu open', [LINK]);
  await page.getByText('Delete Goal', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: /Are you sure/ })).toBeVisible();
  await audit(page, 'delete confirmation open', [LINK]);
}

test('the morning with the app own colours: nothing serious beyond the design colours', async ({
  page,
}) => {
  await morningJourney(page, auditWithDesignColours);
});

test.describe('with more contrast asked for', () => {
  test.use({ contrast: 'more' });

  test('the morning has no serious finding at all', async ({ page }) => {
    await openApp(page);
    // The palette for more contrast is the one drawn: the date shows strongly enough.
    await expect(page.getByTestId('collapsing-layout-sub-header')).toHaveCSS('opacity', '0.8');
    await morningJourney(page, auditWithMoreContrast);
  });
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the morning has no serious finding, with the app own contrast or more', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('app-page')).toHaveCSS(
      'background-color',
      PAGE_GROUND.dark['no-preference'],
    );
    await morningJourney(page, auditInDark);
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails past `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 20, key = 'Tab') {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test('asking for more contrast while the app runs redraws the screen in the palette for it', async ({
  page,
}) => {
  await openApp(page);
  const date = page.getByTestId('collapsing-layout-sub-header');
  await expect(date).toHaveCSS('opacity', '0.5');
  await page.emulateMedia({ contrast: 'more' });
  await expect(date).toHaveCSS('opacity', '0.8');
  await expectNoSeriousFindings(page);
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(date).toHaveCSS('opacity', '0.5');
});

test('the whole morning by keyboard, with the focus where the next step is', async ({ page }) => {
  await openApp(page);
  const today = route(page, 'today');
  await expect(today).toBeVisible();

  // The header comes first: the past, the year, then the settings.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'The Past' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'The Year' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'The Past' })).toBeFocused();

  // A goal: Add Goal → Custom Goal → its description → ADD GOAL.
  await tabTo(page, today.getByRole('button', { name: 'Add Goal' }));
  await page.keyboard.press('Enter');
  const addHabit = route(page, 'add_habit');
  await tabTo(page, addHabit.getByRole('button', { name: /Custom Goal/ }));
  await page.keyboard.press('Enter');
  const description = page.getByPlaceholder(/Write a very specific description/);
  await tabTo(page, description);
  await page.keyboard.type('Walk 20 minutes');
  await tabTo(page, page.getByRole('button', { name: 'ADD GOAL' }), 5);
  await page.keyboard.press('Enter');
  await expect(today).toBeVisible();

  // Letting go: once the entry is stored the focus moves to the gratitudes, not to the page.
  await tabTo(page, page.getByPlaceholder('What can you release?'));
  await page.keyboard.type('The unanswered e-mails');
  await tabTo(page, page.getByRole('button', { name: 'LET IT GO' }), 3);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Express Gratitude' })).toBeFocused({
    timeout: 5000,
  });

  // Three gratitudes, the next field a Tab away each; then the focus moves to what was kept.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Gratitude 1')).toBeFocused();
  for (const [index, text] of ['Morning light', 'A friend', 'Fresh bread'].entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder(`Gratitude ${index + 1}`)).toBeFocused();
    await page.keyboard.type(text);
  }
  await tabTo(page, page.getByRole('button', { name: 'EXPRESS GRATITUDE' }), 4);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: "Today's Gratitudes" })).toBeFocused();

  // The intention, committed with Enter and ticked with Space.
  await tabTo(page, page.getByPlaceholder('What will you do today?'));
  await page.keyboard.type('Finish the draft');
  await tabTo(page, page.getByRole('button', { name: 'COMMIT TO INTENTION' }), 3);
  await page.keyboard.press('Enter');
  const intention = page.getByRole('checkbox', { name: 'Finish the draft' });
  await tabTo(page, intention, 20);
  await page.keyboard.press('Space');
  await expect(intention).toBeChecked();

  // The goal, ticked with Space; its menu opens with Enter and Escape closes it.
  const goal = page.getByRole('checkbox', { name: 'Walk 20 minutes' });
  await tabTo(page, goal);
  await page.keyboard.press('Space');
  await expect(goal).toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Walk 20 minutes' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(goal).toBeChecked();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('the app keeps a column of phone width: no button is wider than 600 px', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByPlaceholder('What can you release?')).toBeVisible();
    const widths = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().width));
    expect(widths.length).toBeGreaterThan(3);
    expect(widths.filter((width) => width > 600)).toEqual([]);
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the page says it is in Spanish and speaks it', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoy');
    await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a framed screen shows its content at once', async ({ page }) => {
    await openApp(page);
    await route(page, 'today').getByText('Add Goal', { exact: true }).click();
    // Read at the first frame, well before the 200 ms the fade would wait.
    const opacity = await page
      .getByTestId('screen-frame-content')
      .evaluate((content) => getComputedStyle(content).opacity);
    expect(opacity).toBe('1');
  });
});

test('a press just outside a small control still lands on it', async ({ page }) => {
  await openApp(page);
  // The settings icon is drawn 28 points square; its touch area reaches 8 points past each edge.
  const box = await page.getByRole('button', { name: 'Settings' }).boundingBox();
  if (!box) throw new Error('The settings icon is not drawn');
  expect(box.width).toBe(28);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 6);
  await expect(route(page, 'settings')).toBeVisible();
});

test('focus the user put somewhere during the 2 s of letting go stays there', async ({ page }) => {
  await openApp(page);
  await page.getByPlaceholder('What can you release?').fill('The unanswered e-mails');
  await page.getByRole('button', { name: 'LET IT GO' }).press('Enter');
  const settings = page.getByRole('button', { name: 'Settings' });
  await settings.focus();
  await expect(page.getByRole('heading', { name: 'Express Gratitude' })).toBeVisible({
    timeout: 5000,
  });
  await expect(settings).toBeFocused();
});

/** A goal, and yesterday's letting go and gratitudes, so that the lists have cards to head. */
function seedDays(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = globalThis.__tavrelle!;
    const two = (n: number) => String(n).padStart(2, '0');
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const date = `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`;
    const now = Date.now();
    const habit = crypto.randomUUID();
    await hooks.apply('insert_habit', {
      id: habit,
      created_at: now - 5 * 86_400_000,
      name: 'Walk 20 minutes',
      type: 'other',
      updated_at: String(now),
    });
    await hooks.apply('insert_letting_go', {
      id: crypto.randomUUID(),
      created_at: now - 86_400_000,
      date,
      text: 'The unanswered e-mails',
    });
    await hooks.apply(
      'insert_gratitudes',
      ['Morning light', 'A friend', 'Fresh bread'].map((text, n) => ({
        id: crypto.randomUUID(),
        created_at: now - 86_400_000 + n,
        date,
        text,
      })),
    );
    return habit;
  });
}

/**
 * Every screen, as the route table has them; the framed ones have a back arrow. The search opens
 * with words that find the seeded gratitudes, so that its marked words are audited too.
 */
const SCREENS: { id: string; framed: boolean; query?: string }[] = [
  { id: 'today', framed: false },
  { id: 'the_past', framed: true },
  { id: 'search', framed: true, query: 'morning' },
  { id: 'year', framed: true },
  { id: 'gratitude', framed: true },
  { id: 'settings', framed: true },
  { id: 'add_habit', framed: true },
  { id: 'habits_index', framed: true },
  { id: 'habit_history', framed: true },
  { id: 'edit_habit', framed: true },
  { id: 'email_capture', framed: true },
  { id: 'beta_info', framed: true },
  { id: 'feed', framed: false },
];

test('every screen has one first heading, its title, no empty heading, and a back arrow named Back, and nothing serious in dark mode', async ({
  page,
}) => {
  await openApp(page);
  const habit = await seedDays(page);
  await reloadApp(page);
  for (const { id, framed, query } of SCREENS) {
    await page.evaluate(
      ([routeId, habitId, words]) =>
        globalThis.__tavrelle?.pushHistory(routeId as 'feed', { habit_id: habitId, query: words }),
      [id, habit, query] as const,
    );
    const screen = route(page, id);
    await expect(screen).toBeVisible();
    if (query) await expect(screen.getByTestId('search-mark')).toHaveText(['Morning']);
    if (id === 'year') await expect(screen.getByRole('table')).toBeVisible();
    await expect(
      screen.getByRole('heading', { level: 1 }),
      `the first heading of ${id}`,
    ).toHaveCount(1);
    await expect(screen.getByRole('heading', { level: 1 })).not.toHaveText('');
    const headings = await screen.getByRole('heading').allTextContents();
    expect(
      headings.filter((text) => text.trim() === ''),
      `empty headings of ${id}`,
    ).toEqual([]);
    if (framed) {
      await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: /^close$/i })).toHaveCount(0);
    }
    await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });
    // The system turned dark while the screen is shown, with the app's own contrast and with
    // more: only the colours change, so only their contrast is audited again.
    for (const contrast of ['no-preference', 'more'] as const) {
      await drawnIn(page, 'dark', contrast);
      await expectNoSeriousFindings(page, { rules: ['color-contrast'] });
    }
    await drawnIn(page, 'light', 'no-preference');
  }
});
