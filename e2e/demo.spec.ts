/*
 * Drives each kind of input on the kit's demo screen in turn and checks what the page shows after
 * it. The steps share one page and run in order; the number and button steps build on state left
 * by the clicks before them.
 */
import { expect, test } from '@playwright/test';
import { openApp, route } from './app';

// The kit's showcase is a development-only route, so it is not among the app's route ids.
const KIT_DEMO = 'kit_demo';

test('the kit demo page takes input from each of its inputs', async ({ page }) => {
  await openApp(page);
  await expect(route(page, 'today').first()).toBeVisible();
  // The id is passed as an argument because the page cannot see the test's constants, and `as
  // never` gets it past the typed route ids.
  await page.evaluate((id) => globalThis.__tavrelle?.pushHistory(id as never), KIT_DEMO);
  await expect(page.getByText('H1 header XX')).toBeVisible();

  const checkbox = page.getByRole('checkbox').first();
  await checkbox.click();
  await expect(checkbox).toBeChecked();

  const text = page.getByPlaceholder('Enter some string');
  await text.fill('morning');
  await expect(text).toHaveValue('morning');

  const password = page.getByPlaceholder('Enter some password');
  await password.fill('s3cret');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByText('Show Password').click();
  // Revealing the password changes only the field's type; the typed value has to survive the
  // switch.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('s3cret');

  await page.getByRole('button', { name: 'Select one' }).click();
  await page.getByRole('button', { name: 'Bar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bar' })).toBeVisible();

  const foo = page.getByRole('radio', { name: 'Foo' });
  await foo.click();
  await expect(foo).toBeChecked();

  // The demo gives the arrows no words: the up arrow is the button right after the number.
  await page
    .getByRole('button', { name: '0', exact: true })
    .locator('xpath=following::button[1]')
    .click();
  await expect(page.getByText('1', { exact: true })).toBeVisible();
  // Clicking the displayed number turns it into an input, and the blur after filling it brings
  // back plain text, now 42.
  await page.getByText('1', { exact: true }).click();
  const number = page.locator('input[inputmode="numeric"]');
  await number.fill('42');
  await number.blur();
  await expect(page.getByText('42', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'BUTTON CLICKED 0 TIMES' }).click();
  await page.getByRole('button', { name: 'ACCENT BUTTON' }).click();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out. The
  // first two clicks take the count from 0 to 2, and this one must add nothing.
  await page.getByRole('button', { name: 'DISABLED BUTTON' }).click({ force: true });
  await expect(page.getByText('BUTTON CLICKED 2 TIMES')).toBeVisible();
});
