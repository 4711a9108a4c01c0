import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route, seedGoal } from './app';

// The disk runs full: each write of the database worker fails with QuotaExceededError, as the
// browser's file handles do when there is no room left. The screen must say the entry was not saved
// and keep the draft; once there is room again the same entry is saved, and after a reload exactly
// the saved entries are there.

const NOT_SAVED = 'This was not saved. What you wrote is still here: please try again.';

const today = (page: Page) => route(page, 'today');
// The date in Today's sub header is drawn in the design's own light colour on its header colour.
const audit = (page: Page) => expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

/**
 * A disk with no room left for any write: the database worker's file handles refuse every write, as
 * the browser does when the disk itself is full, until the test makes room again. (A lowered quota
 * refuses only writes that need new room, and the database files' own spare room takes a small
 * entry, so it would refuse some writes and not others.)
 */
class FullDisk {
  private constructor(private readonly page: Page) {}

  static async of(page: Page): Promise<FullDisk> {
    await page.context().route('**/worker-*.js', async (request) => {
      const response = await request.fetch();
      const refuse = `(() => {
        let full = false;
        const channel = new BroadcastChannel('test-disk');
        channel.onmessage = ({ data }) => {
          full = data === 'full';
          channel.postMessage('ok ' + data);
        };
        const handle = FileSystemSyncAccessHandle.prototype;
        for (const name of ['write', 'truncate']) {
          const original = handle[name];
          handle[name] = function (...args) {
            if (full) throw new DOMException('The disk is full.', 'QuotaExceededError');
            return original.apply(this, args);
          };
        }
      })();\n`;
      await request.fulfill({ response, body: refuse + (await response.text()) });
    });
    return new FullDisk(page);
  }

  private async tell(state: 'full' | 'room'): Promise<void> {
    await this.page.evaluate(
      (message) =>
        new Promise<void>((resolve) => {
          const channel = new BroadcastChannel('test-disk');
          channel.onmessage = ({ data }) => {
            if (data !== `ok ${message}`) return;
            channel.close();
            resolve();
          };
          channel.postMessage(message);
        }),
      state,
    );
  }

  fill = () => this.tell('full');
  makeRoom = () => this.tell('room');
}

/** Submits with the disk full, then again with room; the entry is saved only the second time. */
async function notSavedThenSaved(
  page: Page,
  disk: FullDisk,
  drafts: { placeholder: string; text: string }[],
  submit: string,
  shownOnceSaved: string,
) {
  for (const { placeholder, text } of drafts) await page.getByPlaceholder(placeholder).fill(text);
  await disk.fill();
  await page.getByText(submit, { exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText(NOT_SAVED, { timeout: 5000 });
  for (const { placeholder, text } of drafts) {
    await expect(page.getByPlaceholder(placeholder)).toHaveValue(text);
  }
  await expect(page.getByText(shownOnceSaved)).toHaveCount(0);

  await disk.makeRoom();
  await page.getByText(submit, { exact: true }).click();
  await expect(page.getByText(shownOnceSaved)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
}

test('a full disk: the entries not saved say so and keep their drafts; saved once there is room, and kept after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Today: storing the')) errors.push(message.text());
  });
  const disk = await FullDisk.of(page);
  await openApp(page);
  await audit(page);

  const worry = 'The unanswered e-mails';
  await notSavedThenSaved(
    page,
    disk,
    [{ placeholder: 'What can you release?', text: worry }],
    'LET IT GO',
    "Today's Intention",
  );
  await audit(page);

  const gratitudes = ['Morning light', 'A friend who called', 'Fresh bread'];
  await notSavedThenSaved(
    page,
    disk,
    gratitudes.map((text, index) => ({ placeholder: `Gratitude ${index + 1}`, text })),
    'EXPRESS GRATITUDE',
    "Today's Gratitudes",
  );

  const intention = 'Finish the draft';
  await notSavedThenSaved(
    page,
    disk,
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

const NOT_CHANGED = 'This change was not saved. Please try again.';

test('a full disk: a goal not added says so and keeps its name; added once there is room', async ({
  page,
}) => {
  const disk = await FullDisk.of(page);
  await openApp(page);
  await today(page).getByText('Add Goal', { exact: true }).click();
  await page.getByText('Custom Goal').click();
  const name = 'Walk after lunch';
  const field = page.getByPlaceholder(/Write a very specific description/);
  await field.fill(name);

  await disk.fill();
  await page.getByText('ADD GOAL', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(NOT_SAVED, { timeout: 5000 });
  await expect(route(page, 'add_habit')).toBeVisible();
  await expect(field).toHaveValue(name);
  await expectNoSeriousFindings(page, { accepted: ['color-contrast'] });

  await disk.makeRoom();
  await page.getByText('ADD GOAL', { exact: true }).click();
  await expect(today(page)).toBeVisible();
  await expect(page.getByRole('checkbox', { name })).toBeVisible();
});

test('a full disk: pausing or deleting a goal from its menu says so under it, and the goal stays; each works once there is room', async ({
  page,
}) => {
  const disk = await FullDisk.of(page);
  await openApp(page);
  await seedGoal(page, 'Stretch');
  const openMenu = async () => {
    await page.getByRole('button', { name: /^Stretch/ }).click();
    await expect(page.getByText('See History', { exact: true })).toBeVisible();
  };
  const notice = page.getByRole('alert').filter({ hasText: NOT_CHANGED });
  const goal = page.getByRole('checkbox', { name: 'Stretch' });

  await disk.fill();
  await openMenu();
  await page.getByText('Pause Daily Goal', { exact: true }).click();
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(goal).toBeVisible();
  await audit(page);

  await openMenu();
  await page.getByText('Delete Goal', { exact: true }).click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(goal).toBeVisible();

  await disk.makeRoom();
  await openMenu();
  await page.getByText('Pause Daily Goal', { exact: true }).click();
  await expect(goal).toHaveCount(0);
  await expect(notice).toHaveCount(0);

  // After a reload the goal is paused, not deleted.
  await reloadApp(page);
  await expect(goal).toHaveCount(0);
  await page.getByRole('button', { name: 'MANAGE GOALS' }).click();
  await expect(route(page, 'habits_index').getByText('Paused Goals')).toBeVisible();
  await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
  await audit(page);
});
