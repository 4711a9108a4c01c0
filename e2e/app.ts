// The app as browser tests meet it. During the boot delay the first screen is already in the page,
// under the splash screen and out of the accessibility tree: its texts can be found then, but no
// role, name or focus. A test that looks for any of those must first wait until start-up has
// shown the screen, which these helpers do.
import { expect, type Locator, type Page } from '@playwright/test';

/** The route's screen once it is shown: the page's main landmark, which the boot delay hides. */
export const route = (page: Page, id: string): Locator =>
  page.getByRole('main').and(page.getByTestId(`route-${id}`));

/** Waits until start-up has ended: a screen is shown and the splash screen is gone. */
export async function appShown(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/** Opens the app at `url` and waits until its first screen is shown. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await appShown(page);
}

/** Reloads the page and waits until the app shows its first screen again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appShown(page);
}

/**
 * The day texts ("yyyy-mm-dd") of the days `back` days before today (0 for today), as the page's
 * own clock and time zone count them, which is how the app dates what it writes.
 */
export const localDates = (page: Page, back: readonly number[]): Promise<string[]> =>
  page.evaluate(
    (days) =>
      days.map((days) => {
        const day = new Date();
        day.setDate(day.getDate() - days);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
      }),
    back,
  );

/** Stores a goal through the page's test handle, then reloads: Today reads its goals when created. */
export async function seedGoal(page: Page, name: string): Promise<void> {
  await page.evaluate(async (goalName) => {
    const now = Date.now();
    const hooks = globalThis.__tavrelle;
    if (!hooks) throw new Error('The browser-test handle is missing');
    await hooks.apply('insert_habit', {
      id: crypto.randomUUID(),
      created_at: now,
      name: goalName,
      type: 'other',
      updated_at: String(now),
    });
  }, name);
  await reloadApp(page);
}
