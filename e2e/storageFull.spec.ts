import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';

// The origin's storage runs full (its quota lowered through CDP): each write that needs room fails
// with QuotaExceededError inside the database worker. The screen must say the entry was not saved
// and keep the draft; once there is room again the same entry is saved, and after a reload exactly
// the saved entries are there.

const NOT_SAVED = 'This was not saved. What you wrote is still here: please try again.';
// Long enough to need a new page of the database file, which a full origin cannot give.
const long = (text: string) => `${text} ${'and more '.repeat(600)}`.trim();

const today = (page: Page) => route(page, 'today');
// The date in Today's sub header is drawn in the design's own light colour on its header colour.
const audit = (page: Page) => expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

class Quota {
  constructor(
    private readonly cdp: CDPSession,
    private readonly origin: string,
  ) {}

  static async of(page: Page): Promise<Quota> {
    const cdp = await page.context().newCDPSession(page);
    return new Quota(cdp, new URL(page.url()).origin);
  }

  /** No room beyond what the origin uses now. */
  async fill(page: Page): Promise<void> {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await this.cdp.send('Storage.overrideQuotaForOrigin', {
      origin: this.origin,
      quotaSize: usage,
    });
  }

  async lift(): Promise<void> {
    await this.cdp.send('Storage.overrideQuotaForOrigin', { origin: this.origin });
  }
}

/** Submits with the storage full, then again with room; the entry is saved only the second time. */
async function notSavedThenSaved(
  page: Page,
  quota: Quota,
  drafts: { placeholder: string; text: string }[],
  submit: string,
  shownOnceSaved: string,
) {
  for (const { placeholder, text } of drafts) await page.getByPlaceholder(placeholder).fill(text);
  await quota.fill(page);
  await page.getByText(submit, { exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText(NOT_SAVED, { timeout: 5000 });
  for (const { placeholder, text } of drafts) {
    await expect(page.getByPlaceholder(placeholder)).toHaveValue(text);
  }
  await expect(page.getByText(shownOnceSaved)).toHaveCount(0);

  await quota.lift();
  await page.getByText(submit, { exact: true }).click();
  await expect(page.getByText(shownOnceSaved)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
}

test('a full storage: the entries not saved say so and keep their drafts; saved once there is room, and kept after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Today: storing the')) errors.push(message.text());
  });
  await openApp(page);
  await expect(today(page)).toBeVisible();
  await audit(page);
  const quota = await Quota.of(page);

  const worry = long('The unanswered e-mails');
  await notSavedThenSaved(
    page,
    quota,
    [{ placeholder: 'What can you release?', text: worry }],
    'LET IT GO',
    "Today's Intention",
  );
  await audit(page);

  const gratitudes = ['Morning light', 'A friend who called', 'Fresh bread'].map(long);
  await notSavedThenSaved(
    page,
    quota,
    gratitudes.map((text, index) => ({ placeholder: `Gratitude ${index + 1}`, text })),
    'EXPRESS GRATITUDE',
    "Today's Gratitudes",
  );

  const intention = long('Finish the draft');
  await notSavedThenSaved(
    page,
    quota,
    [{ placeholder: 'What will you do today?', text: intention }],
    'COMMIT TO INTENTION',
    'Intention has been set',
  );
  expect(errors).toHaveLength(3);

  await reloadApp(page);
  await expect(today(page)).toBeVisible();
  await expect(page.getByText('Great Job Today!')).toBeVisible();
  await expect(page.getByPlaceholder('What can you release?')).toHaveCount(0);
  for (const text of [...gratitudes, intention]) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  }
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
});
