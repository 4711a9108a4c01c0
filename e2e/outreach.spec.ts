import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The outreach screens in the web build: the e-mail form opened from Today's card, the beta
// information page and the feed preview (reachable only by pushing their routes). The web
// application's /api/contacts is answered here as the server answers it.

// Contrast findings are accepted only where the design's own colours cause them, and each screen
// checks that those are all there is (designColourFindings): the white label of the main coral
// button (#FF5E5A, 3.0:1), the footer's accent #F65544 on white (3.3:1) for the current item,
// and on Today, which is drawn elsewhere, its date under the title at half opacity.
const DESIGN_COLOURS = ['color-contrast'];

const emailCard = (page: Page) => page.getByText('We Want Your Advice');

interface ContactsServer {
  /** The bodies of the POST requests received, parsed. */
  received: unknown[];
}

/** Answers /api/contacts with the given statuses in turn (201 once they run out). */
async function serveContacts(page: Page, statuses: number[] = []): Promise<ContactsServer> {
  const server: ContactsServer = { received: [] };
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
  await page.route('**/api/contacts', async (request: Route) => {
    if (request.request().method() === 'OPTIONS') {
      await request.fulfill({ status: 204, headers: cors });
      return;
    }
    const body = request.request().postDataJSON() as { contact: { email: string } };
    server.received.push(body);
    const status = statuses.shift() ?? 201;
    await request.fulfill({
      status,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(
        status < 300
          ? { email: body.contact.email.toLowerCase(), added: status === 201 }
          : { error: 'Internal Server Error' },
      ),
    });
  });
  return server;
}

/** The texts of the elements axe finds too faint for their background. */
async function contrastFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const selectors = violations.flatMap((violation) =>
    violation.nodes.map((node) => node.target.join(' ')),
  );
  return Promise.all(selectors.map((selector) => page.locator(selector).innerText()));
}

/**
 * The audit of one of these screens: no serious finding, and contrast findings on exactly the
 * texts drawn in the design's colours. A framed screen is audited once its content has faded in
 * (axe reads a fading text as faint).
 */
async function audit(page: Page, designColoured: string[]) {
  const frameContent = page.getByTestId('screen-frame-content');
  if ((await frameContent.count()) > 0) await expect(frameContent).toHaveCSS('opacity', '1');
  await expectNoSeriousFindings(page, { accepted: DESIGN_COLOURS });
  expect(await contrastFindings(page)).toEqual(designColoured);
}

async function open(page: Page, id: string) {
  await page.evaluate((routeId) => globalThis.__tavrelle?.pushHistory(routeId as 'feed'), id);
  await expect(route(page, id)).toBeVisible();
}

test("Today's e-mail card → the form → thanks; Today then stops asking, after a reload too", async ({
  page,
}) => {
  const server = await serveContacts(page);
  await openApp(page);
  await expect(emailCard(page)).toBeVisible();
  await expectNoSeriousFindings(page, { accepted: DESIGN_COLOURS });

  await page.getByRole('button', { name: "I'M WILLING TO HELP" }).click();
  await expect(route(page, 'email_capture')).toBeVisible();
  const field = page.getByPlaceholder('Email Address');
  const contactMe = page.getByRole('button', { name: 'CONTACT ME' });
  await expect(field).toBeFocused();
  await expect(contactMe).toBeDisabled();
  await audit(page, []);

  await field.pressSequentially('ana@example');
  await expect(contactMe).toBeDisabled();
  await field.pressSequentially('.com');
  await expect(contactMe).toBeEnabled();
  // By keyboard: from the field to the button, and Enter sends.
  await page.keyboard.press('Tab');
  await expect(contactMe).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByText('Thank You.')).toBeVisible();
  await expect(page.getByText('Expect an email from us within 24 hours.')).toBeVisible();
  expect(server.received).toEqual([{ contact: { email: 'ana@example.com' } }]);
  await audit(page, ['CLOSE']);

  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
  await expect(page.getByText("Today's Goals")).toBeVisible();
  await expect(emailCard(page)).toHaveCount(0);

  await reloadApp(page);
  await expect(page.getByText("Today's Goals")).toBeVisible();
  await expect(emailCard(page)).toHaveCount(0);
});

test('Enter in the address field never breaks the line: it sends a complete address, and says why an incomplete one is not sent', async ({
  page,
}) => {
  const server = await serveContacts(page);
  await openApp(page);
  await page.getByRole('button', { name: "I'M WILLING TO HELP" }).click();
  const field = page.getByPlaceholder('Email Address');
  const contactMe = page.getByRole('button', { name: 'CONTACT ME' });
  await expect(field).toBeFocused();
  await expect(page.getByText('Type your email address to continue.')).toBeVisible();

  await field.pressSequentially('ana@example');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('ana@example');
  await expect(field).toBeFocused();
  await expect(contactMe).toBeDisabled();
  await expect(
    page.getByText('This is not a complete email address yet: it looks like name@example.com.'),
  ).toBeVisible();
  await audit(page, []);

  await field.pressSequentially('.com');
  await expect(contactMe).toBeEnabled();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Thank You.')).toBeVisible();
  expect(server.received).toEqual([{ contact: { email: 'ana@example.com' } }]);
});

test('a refused address says so, keeps the text, and goes through on the next try', async ({
  page,
}) => {
  const server = await serveContacts(page, [500]);
  await openApp(page);
  await page.getByRole('button', { name: "I'M WILLING TO HELP" }).click();
  await page.getByPlaceholder('Email Address').fill('ana_lopez-work@my-site.com');
  await page.getByRole('button', { name: 'CONTACT ME' }).click();

  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please, try again.');
  await expect(page.getByPlaceholder('Email Address')).toHaveValue('ana_lopez-work@my-site.com');
  await audit(page, ['CONTACT ME']);

  await page.getByRole('button', { name: 'CONTACT ME' }).click();
  await expect(page.getByText('Thank You.')).toBeVisible();
  expect(server.received).toHaveLength(2);

  // Left by the frame's back control instead of the close button: Today has stopped asking too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
  await expect(page.getByText("Today's Goals")).toBeVisible();
  await expect(emailCard(page)).toHaveCount(0);
});

test('beta information: read, then "Get Started Now" opens Today with an empty history', async ({
  page,
}) => {
  await openApp(page);
  await open(page, 'settings');
  await open(page, 'beta_info');
  await expect(page.getByRole('heading', { name: 'How to Use Tavrelle' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DAILY ROUTINE' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Today's Intention" })).toBeVisible();
  await audit(page, []);
  // axe looks only at what the scroll view shows, so the end of the page is audited on its own.
  const getStarted = page.getByRole('button', { name: 'GET STARTED NOW' });
  await getStarted.scrollIntoViewIfNeeded();
  await audit(page, ['GET STARTED NOW']);

  await getStarted.click();
  await expect(route(page, 'today')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__tavrelle?.backHistory())).toBe(false);

  // Its back control leads to where it was opened from.
  await open(page, 'beta_info');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'today')).toBeVisible();
});

test('feed preview: sample posts above the footer; Gratitude is current and leads to the list', async ({
  page,
}) => {
  await openApp(page);
  await open(page, 'feed');
  await expect(page.getByText('1 day ago')).toHaveCount(3);
  await expect(page.getByText('4 Notes')).toBeVisible();
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['Today', 'Habits', 'Gratitude', 'The Past']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Gratitude');
  for (const name of ['Today', 'Habits', 'Gratitude', 'The Past']) {
    const box = await page.getByRole('tab', { name }).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  await audit(page, ['Gratitude']);
  await page.getByRole('button', { name: 'Show all' }).scrollIntoViewIfNeeded();
  await audit(page, ['Gratitude']);

  // The browser's Back leaves the page the way it came.
  await page.goBack();
  await expect(route(page, 'today')).toBeVisible();
  await open(page, 'feed');
  await page.getByRole('tab', { name: 'Gratitude' }).click();
  await expect(route(page, 'gratitude')).toBeVisible();
});
