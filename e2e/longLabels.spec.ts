/*
 * Runs one long tour of the app twice, once for each entry in the language table, and measures the
 * controls at every stop. Each run stores its own goals and entries through the page's test hooks,
 * reloads so that Today is drawn with them, then goes from screen to screen by pressing controls
 * or by pushing a route. At each stop it waits for the motion to settle, then checks label fit and
 * accessibility together. The stops depend on one another: the goal must outlive the delete
 * dialog, and the exported file is what the restore step reads.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousFindings } from './audit';
import { openApp, reloadApp, route } from './app';
import { labelsThatDoNotFit } from './labelsFit';

// On the narrowest phone screen, 320 points wide, every button, link and tab of the screens with
// the longest labels holds its whole label in both languages: a label longer than its button wraps
// inside it, and no button runs past its card.

/** The design's own colours: the main button's white on coral, the links' blue, Today's date. */
const DESIGN_CONTRAST = ['color-contrast'];

/**
 * The tour finds controls by these texts, so each must match what the app shows in that locale. A
 * changed translation stops the test at a locator, before the labels there are measured.
 */
const languages = [
  {
    locale: 'en-GB',
    skip: "I'M GOOD. SKIP FOR TODAY.",
    commit: 'COMMIT TO INTENTION',
    seeHistory: 'See History',
    deleteGoal: 'Delete Goal',
    cancel: 'CANCEL',
    customGoal: 'Custom Goal',
    restart: 'RESTART',
    exportButton: 'EXPORT',
    restore: 'RESTORE',
    merge: 'KEEP MY DATA AND ADD WHAT IS NEW',
  },
  {
    locale: 'es-ES',
    skip: 'SALTAR LETTING GO',
    commit: 'COMPROMETERME CON LA INTENCIÓN',
    seeHistory: 'Ver historial',
    deleteGoal: 'Eliminar hábito',
    cancel: 'CANCELAR',
    customGoal: 'Hábito propio',
    restart: 'REANUDAR',
    exportButton: 'EXPORTAR',
    restore: 'RESTAURAR',
    merge: 'CONSERVAR MIS DATOS Y AÑADIR LO NUEVO',
  },
];

const GOAL = 'Walk 20 minutes after lunch with the dog, whatever the weather';

/** A goal with a long name, a paused one, and a day of gratitudes and letting go yesterday. */
function seed(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the goal's name is
  // handed over as an argument.
  return page.evaluate(async (goal) => {
    const hooks = globalThis.__tavrelle!;
    const now = Date.now();
    const yesterday = new Date(now - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local calendar fields, since toISOString would give the UTC day, which can
    // differ near midnight. getMonth counts from 0, so 5 March has month 2 and becomes 03 in the
    // date.
    const date = `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`;
    const id = crypto.randomUUID();
    await hooks.apply('insert_habit', {
      id,
      created_at: now - 3 * 86_400_000,
      name: goal,
      type: 'other',
      updated_at: String(now),
    });
    await hooks.apply('insert_habit_update', {
      id: crypto.randomUUID(),
      created_at: now - 86_400_000,
      habit_id: id,
      date,
    });
    // Adding the index sets the three creation times 1 ms apart, so Rain, Soup and Friends have
    // distinct times in that order.
    await hooks.apply(
      'insert_gratitudes',
      ['Rain', 'Soup', 'Friends'].map((text, n) => ({
        id: crypto.randomUUID(),
        created_at: now - 86_400_000 + n,
        date,
        text,
      })),
    );
    await hooks.apply('insert_letting_go', {
      id: crypto.randomUUID(),
      created_at: now - 86_400_000,
      date,
      text: 'Worry',
    });
    // This name contains the first goal's whole name, so a text lookup for the first goal has to
    // be exact wherever both are listed.
    const paused = crypto.randomUUID();
    await hooks.apply('insert_habit', {
      id: paused,
      created_at: now - 3 * 86_400_000,
      name: `${goal} (paused)`,
      type: 'meditation',
      updated_at: String(now),
    });
    // With no end time the pause is still running, which is what gives the goals list its restart
    // button later.
    await hooks.apply('insert_habit_pause', {
      id: crypto.randomUUID(),
      created_at: now - 2 * 86_400_000,
      habit_id: paused,
      start_time: now - 2 * 86_400_000,
      end_time: null,
    });
    // Only the active goal's id goes back; the history and edit screens are opened with it.
    return id;
  }, GOAL);
}

/**
 * Checks once the screen's content has faded in and any window that slides in has arrived (it is
 * named a dialog only then), so the labels are measured where they stay.
 */
async function expectAllFit(page: Page, screen: string) {
  // all() takes the frames present now without waiting, so a screen with none, such as Today,
  // passes straight through.
  for (const content of await page.getByTestId('screen-frame-content').all()) {
    await expect(content).toHaveCSS('opacity', '1');
  }
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // This comparison does not retry, hence the waits above. The screen's name stands on both sides
  // so that a failure shows which stop it came from.
  expect({ screen, problems: await labelsThatDoNotFit(page) }).toEqual({ screen, problems: [] });
  await expectNoSeriousFindings(page, { accepted: DESIGN_CONTRAST });
}

async function open(page: Page, id: string, habitId?: string) {
  await page.evaluate(
    ([routeId, habit]) =>
      globalThis.__tavrelle!.pushHistory(routeId as never, habit ? { habit_id: habit } : {}),
    [id, habitId] as const,
  );
  // Pushing the route does not itself wait for the drawing; without this the caller could measure
  // the previous screen.
  await expect(route(page, id)).toBeVisible();
}

for (const language of languages) {
  test.describe(`in ${language.locale} at 320 points wide`, () => {
    test.use({ locale: language.locale, viewport: { width: 320, height: 640 } });

    test('every label fits inside its button on Today, Settings and the other screens', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      const habitId = await seed(page);
      await reloadApp(page);
      const today = route(page, 'today');
      await expect(today.getByRole('checkbox', { name: GOAL })).toBeVisible();
      await expectAllFit(page, 'today, letting go');

      // Skipping letting go brings up the gratitude and intention sections, whose labels are
      // measured next.
      await page.getByText(language.skip).click();
      await expect(page.getByText(language.commit)).toBeVisible();
      await expectAllFit(page, 'today, gratitudes and intention');

      await today.getByText(GOAL, { exact: true }).click();
      await expect(page.getByText(language.seeHistory, { exact: true })).toBeVisible();
      await expectAllFit(page, 'habit menu');
      await page.getByText(language.deleteGoal, { exact: true }).click();
      const cancel = page.getByRole('button', { name: language.cancel, exact: true });
      await expect(cancel).toBeVisible();
      await expectAllFit(page, 'habit menu, delete confirmation');
      // Cancelled, not confirmed, because later stops still need this goal. The dialog must be
      // gone before the tour moves on.
      await cancel.click();
      await expect(cancel).toHaveCount(0);
      await expect(today.getByRole('checkbox', { name: GOAL })).toBeVisible();

      await open(page, 'settings');
      await expectAllFit(page, 'settings');
      // The wait starts before the click, so a download that begins at once is not missed. The
      // file chooser below is handled the same way.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: language.exportButton, exact: true }).click(),
      ]);
      const file = testInfo.outputPath(download.suggestedFilename());
      await download.saveAs(file);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: language.restore, exact: true }).click(),
      ]);
      // The app's own export is fed back in, so the restore choices appear for a file it can read.
      await chooser.setFiles(file);
      await expect(page.getByRole('button', { name: language.merge })).toBeVisible();
      await expectAllFit(page, 'settings, restore choices');
      await page.getByRole('button', { name: language.merge }).click();
      await expectAllFit(page, 'settings, restore confirmation');

      await open(page, 'add_habit');
      await expectAllFit(page, 'add_habit');
      await page.getByText(language.customGoal).click();
      await expect(page.getByRole('textbox')).toBeVisible();
      await expectAllFit(page, 'add_habit, form');
      await open(page, 'habits_index');
      // The locator must match a single button, so seeding a second paused goal would make it
      // ambiguous.
      await expect(page.getByRole('button', { name: language.restart })).toBeVisible();
      await expectAllFit(page, 'habits_index');
      for (const id of ['gratitude', 'the_past', 'email_capture', 'beta_info']) {
        await open(page, id);
        await expectAllFit(page, id);
      }
      // This screen and the next are about one goal, so they are opened with its id; the ones
      // before got empty parameters.
      await open(page, 'habit_history', habitId);
      await expectAllFit(page, 'habit_history');
      await open(page, 'edit_habit', habitId);
      await expectAllFit(page, 'edit_habit');
    });
  });
}
