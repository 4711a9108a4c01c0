import { expect, test, type Page } from '@playwright/test';

import type { RouteId } from '../src/base/route';
import { route } from './app';

// The browser-test build exposes `globalThis.__tavrelle` (see src/app/devHooks.ts).

function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function pushRoute(page: Page, id: RouteId): Promise<void> {
  await page.evaluate((routeId) => globalThis.__tavrelle?.pushHistory(routeId), id);
  await expect(route(page, id)).toBeVisible();
}

test('shows the splash screen, then Today; the schema is made once and kept', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(route(page, 'today')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  expect(log).toContain('MigrationsStore processed: 15');

  log.length = 0;
  await page.reload();
  await expect(route(page, 'today')).toBeVisible();
  expect(log).toContain('MigrationsStore processed: 0');
});

/** Opens the app after another page, so that leaving the app shows where the browser came from. */
async function openAppAfterBlankPage(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(route(page, 'today')).toBeVisible();
}

test("the browser's Back walks the app's history, then leaves the app", async ({ page }) => {
  await openAppAfterBlankPage(page);
  await pushRoute(page, 'settings');
  await pushRoute(page, 'login');

  await page.goBack();
  await expect(route(page, 'settings')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'today')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('opening Today empties the history, so Back leaves the app', async ({ page }) => {
  await openAppAfterBlankPage(page);
  await pushRoute(page, 'habits_index');
  await pushRoute(page, 'settings');
  await pushRoute(page, 'today');
  // The browser rewinds its entries asynchronously; wait until it is back on the app's base entry.
  await page.waitForFunction(() => history.state?.tavrelle_history_depth === 0);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("the theme's font families load from Nunito's WOFF2 files, not TrueType", async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('response', (response) => {
    if (/\.(woff2|ttf)$/.test(new URL(response.url()).pathname)) {
      const name = new URL(response.url()).pathname.split('/').pop();
      fontFiles.push(`${response.status()} ${response.headers()['content-type']} ${name}`);
    }
  });
  await page.goto('/');
  await expect(route(page, 'today')).toBeVisible();
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => /^sf_pro_/.test(face.family.replace(/"/g, '')))
      .map((face) => `${face.family.replace(/"/g, '')}: ${face.status}`)
      .sort();
  });
  // The web build draws with the families of the bundled files' own names, as Android does.
  expect(families).toEqual([
    'sf_pro_display_bold: loaded',
    'sf_pro_display_medium: loaded',
    'sf_pro_text_medium: loaded',
  ]);
  expect(fontFiles.filter((file) => /^200 font\/woff2 nunito-latin-/.test(file))).toHaveLength(2);
  expect(fontFiles.filter((file) => /nunito/i.test(file) && file.includes('ttf'))).toEqual([]);
});

test('during the boot delay Today is drawn under the splash screen, its pictures loaded, out of reach', async ({
  page,
}) => {
  // With the page's clock paused, the boot delay's timer does not fire until the test lets it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByTestId('route-today')).toBeAttached();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The splash screen covers Today: its corners and middle are the splash screen's.
  const onTop = await page.getByTestId('route-today').evaluate((today) => {
    const { left, top, right, bottom } = today.getBoundingClientRect();
    return [
      [left + 1, top + 1],
      [(left + right) / 2, (top + bottom) / 2],
      [right - 1, bottom - 1],
    ].map(([x, y]) =>
      Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="splash-screen"]')),
    );
  });
  expect(onTop).toEqual([true, true, true]);
  // Nothing of the covered screen is in the accessibility tree, nor reachable with Tab.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(0);
  await page.keyboard.press('Tab');
  const focusInToday = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="route-today"]')));
  expect(await focusInToday()).toBe(false);
  // Its pictures are fetched and decoded already, so they show with the screen's first frame.
  const pictures = page.getByTestId('route-today').locator('img');
  await expect(pictures).not.toHaveCount(0);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        (all as HTMLImageElement[]).every(
          (picture) => picture.complete && picture.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);

  await page.clock.resume();
  await expect(page.getByTestId('route-today')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await page.keyboard.press('Tab');
  expect(await focusInToday()).toBe(true);
});
