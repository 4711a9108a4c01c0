/*
 * Runs the gratitude list screen on a SQLite database and judges it by the texts it renders. A
 * test seeds rows through the helpers, draws the screen, presses a control or reports the end of
 * the list, and waits for the expected texts. Seeded gratitudes are named "#1", "#2" and so on, so
 * one array comparison checks both content and order. Raw SQL goes round the app's own actions: it
 * makes changes the screen is not told of, forces real database errors, and shows what was stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppStateStore } from '../../base/appStateStore';
import { subtractDays } from '../../base/days';
import { collectLog } from '../../../test/logLines';
import { addGratitudes, layOutList, reachEnd, setUpJournalDatabase } from '../../../test/journal';
import { validFile } from '../../../test/backupFixtures';
import { Gratitude } from '../../storage/gratitude';
import { applyServerChanges } from '../../sync/actions';
import { restoreBackup } from '../../sync/backup/restoreBackup';
import { GratitudeListScreen } from './GratitudeListScreen';

const db = setUpJournalDatabase();

/** Lets reads still under way complete (there is nothing on the screen to wait for). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** `count` gratitudes "#1" (newest) to "#count", one a day back from 2021-06-11. */
const numbered = (count: number) =>
  addGratitudes(
    Array.from({ length: count }, (_, index) => ({
      text: `#${index + 1}`,
      date: subtractDays('2021-06-11', index),
    })),
  );

/**
 * The texts in the order they are rendered. The anchored pattern lets through "#" followed by
 * digits alone, so buttons and messages drop out. `getAllByText` throws when nothing matches:
 * inside `waitFor` that means another try while the list is loading, but an empty list cannot be
 * checked this way.
 */
const shownTexts = () =>
  screen.getAllByText(/^#\d+$/).map((element) => String(element.props.children));

/**
 * Waits for the loading message to go before laying out the list, because the test renderer does
 * no layout of its own. Tests that look at the loading or failed state call `render` directly
 * instead.
 */
async function renderList() {
  const view = render(<GratitudeListScreen />);
  await waitFor(() => expect(screen.queryByText('Loading Gratitudes')).toBeNull());
  layOutList('gratitude-list');
  return view;
}

const chooseOrder = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('GratitudeListScreen', () => {
  it('says there are none yet and leads to Today', async () => {
    // Starting from another route makes the last check mean something: `today` can only come from
    // the press.
    AppStateStore.set('current_route', { id: 'gratitude', opt: {} });
    render(<GratitudeListScreen />);
    // Checked without waiting, while the first page is still being read: the loading message has
    // to come before the empty one.
    expect(screen.getByText('Loading Gratitudes')).toBeOnTheScreen();

    expect(await screen.findByText('No Gratitudes Yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED TODAY' }));
    expect(AppStateStore.state().current_route?.id).toBe('today');
  });

  // The two sides of the page size. Fifteen gratitudes fill one page exactly, so reaching the end
  // adds nothing; the sixteenth needs a second page.
  it.each`
    count | firstPage | afterEnd
    ${15} | ${15}     | ${15}
    ${16} | ${15}     | ${16}
  `(
    'with $count gratitudes shows $firstPage, then $afterEnd once the end is reached',
    async ({ count, firstPage, afterEnd }) => {
      await numbered(count);
      await renderList();
      await waitFor(() => expect(shownTexts()).toHaveLength(firstPage));

      reachEnd('gratitude-list');
      await waitFor(() => expect(shownTexts()).toHaveLength(afterEnd));
      // The length alone would miss an overlap: "#15" repeated in place of "#16" still makes 16
      // texts, but only 15 different ones.
      expect(new Set(shownTexts()).size).toBe(afterEnd);
    },
  );

  it('reads one page when the end is reached twice before it arrives', async () => {
    await numbered(20);
    await renderList();
    await screen.findByText('#15');
    // Collecting starts once the first page is shown, so its read is not counted below.
    const log = collectLog();

    reachEnd('gratitude-list');
    // Comes before the first call's read can have finished. The two calls together must bring
    // "#16" to "#20" once.
    reachEnd('gratitude-list');
    await screen.findByText('#20');
    log.restore();

    expect(
      log.texts().filter((line) => line.startsWith('Gratitudes: reading a page')),
    ).toHaveLength(1);
    expect(screen.getAllByText('#16')).toHaveLength(1);
  });

  describe('orders', () => {
    // Two days, two gratitudes each, written in this order; the earlier day's second a favourite.
    beforeEach(async () => {
      await addGratitudes([
        { text: '#1', date: '2021-06-10' },
        { text: '#2', date: '2021-06-10', favorite: true },
        { text: '#3', date: '2021-06-11' },
        { text: '#4', date: '2021-06-11' },
      ]);
    });

    // Within a day the later written counts as newer, so Newer and Older mirror each other.
    // Favorites lifts "#2" to the top although its day is the earlier one, and leaves the others
    // as in Newer.
    it.each`
      label          | expected
      ${'Newer'}     | ${['#4', '#3', '#2', '#1']}
      ${'Older'}     | ${['#1', '#2', '#3', '#4']}
      ${'Favorites'} | ${['#2', '#4', '#3', '#1']}
    `('$label lists $expected', async ({ label, expected }) => {
      await renderList();
      chooseOrder(label);
      await waitFor(() => expect(shownTexts()).toEqual(expected));
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
    });

    it('reloads from the first page when the current order is tapped again', async () => {
      await renderList();
      await screen.findByText('#4');
      // Written straight to the table, so "#5" can reach the screen only through a new read.
      db.current.sqlite.prepare("UPDATE gratitudes SET text = '#5' WHERE text = '#4'").run();

      chooseOrder('Newer');
      // The old cards must go at once, before the new page arrives: the loading message is drawn
      // only while the list is empty.
      expect(screen.getByText('Loading Gratitudes')).toBeOnTheScreen();
      expect(screen.queryByText('#4')).toBeNull();
      await waitFor(() => expect(shownTexts()).toEqual(['#5', '#3', '#2', '#1']));
    });

    it('drops a page that arrives after another order was chosen', async () => {
      // Not `renderList`, which would wait for the very page that has to be overtaken here.
      render(<GratitudeListScreen />);
      // The first page of Newer is still being read.
      chooseOrder('Older');
      await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2', '#3', '#4']));
      // Gives the overtaken Newer page time to land. Without the pause the test could pass before
      // a late page had spoilt the list.
      await settle();
      expect(shownTexts()).toEqual(['#1', '#2', '#3', '#4']);
    });
  });

  it('puts favourites first, then the unmarked and the never marked by day', async () => {
    const [, unmarked] = await addGratitudes([
      { text: '#1', date: '2021-06-09' },
      { text: '#2', date: '2021-06-10', favorite: true },
      { text: '#3', date: '2021-06-11' },
      { text: '#4', date: '2021-06-08', favorite: true },
    ]);
    // Leaves "#4" as the one favourite, on the oldest day. The rest follow by day: "#3" of the
    // 11th, "#2" of the 10th, "#1" of the 9th, with the unmarked "#2" between the two never
    // marked.
    db.current.sqlite.prepare('UPDATE gratitudes SET favorite = 0 WHERE id = ?').run(unmarked);
    await renderList();

    chooseOrder('Favorites');
    // The table stores a gratitude never marked as 0, the value of one marked and unmarked again.
    await waitFor(() => expect(shownTexts()).toEqual(['#4', '#3', '#2', '#1']));
    // A null for the never marked would sort apart from the 0 of "#2" and break the order by day.
    expect(
      db.current.sqlite.prepare('SELECT DISTINCT favorite FROM gratitudes').pluck().all(),
    ).toEqual([0, 1]);
  });

  it('keeps an unmarked favourite in its place until an order is chosen again', async () => {
    await addGratitudes([
      { text: '#1', date: '2021-06-10', favorite: true },
      { text: '#2', date: '2021-06-11' },
    ]);
    await renderList();
    chooseOrder('Favorites');
    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2']));

    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorited' }));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Favorited' })).toBeNull());
    // Read afresh, "#2" would now lead, being the newer of two unmarked gratitudes. The card stays
    // put under the user's finger until the order is tapped again.
    expect(shownTexts()).toEqual(['#1', '#2']);

    chooseOrder('Favorites');
    await waitFor(() => expect(shownTexts()).toEqual(['#2', '#1']));
  });

  it('takes in what a pull wrote while it is open: entries keep their places, new ones come in', async () => {
    const ids = await numbered(20);
    await renderList();
    await screen.findByText('#15');
    reachEnd('gratitude-list');
    await screen.findByText('#20');

    const newest = Gratitude.new({ text: '#0', date: '2021-06-12' });
    // Changes in the form a pull delivers: the action and its parameters as JSON text. The index
    // ends the id, so the two ids differ and follow the order of the list.
    const pulled = [
      ['insert_gratitudes', [newest]],
      ['update_gratitude', { gratitude_id: ids[2], changes: { text: '#33' } }],
    ].map(([action, params], index) => ({
      id: `2021061107000000${index}`,
      data: JSON.stringify({ action, params }),
      device_id: 'tablet',
    }));
    await act(() => applyServerChanges(pulled));

    // `ids[2]` belongs to "#3", which becomes "#33". `ids.slice(3)` begins with "#4", hence `index
    // + 4`. With "#0" on top that makes 21 entries.
    const expected = ['#0', '#1', '#2', '#33', ...ids.slice(3).map((_, index) => `#${index + 4}`)];
    await waitFor(() => expect(shownTexts()).toEqual(expected));
    // The new row on top moves the others down by one. A next page counted from the 20 rows read
    // before would bring "#20" a second time.
    reachEnd('gratitude-list');
    await settle();
    expect(shownTexts()).toEqual(expected);
  });

  it('shows a restored file in place of what it showed, without being left', async () => {
    await numbered(3);
    await renderList();
    await screen.findByText('#3');
    const file = validFile();
    // Both rows share a day, so `created_at` decides: "#8" with 1001 is newer than "#7" with 1000
    // and comes first.
    file.tables.gratitudes = ['#7', '#8'].map((text, index) => ({
      ...Gratitude.new({ text, date: '2026-12-24', favorite: 0 }),
      created_at: 1000 + index,
      style: null,
      notes: null,
    }));
    await act(() => restoreBackup(file, 'replace'));
    await waitFor(() => expect(shownTexts()).toEqual(['#8', '#7']));
  });

  it('says so when a page cannot be read, and reads it when the end is reached again', async () => {
    await numbered(3);
    // With the table renamed, the read fails with a real database error, and renaming it back lets
    // the next read succeed.
    db.current.sqlite.exec('ALTER TABLE gratitudes RENAME TO gratitudes_away');
    render(<GratitudeListScreen />);
    expect(await screen.findByText('Your gratitudes could not be loaded.')).toBeOnTheScreen();

    db.current.sqlite.exec('ALTER TABLE gratitudes_away RENAME TO gratitudes');
    reachEnd('gratitude-list');
    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2', '#3']));
    expect(screen.queryByText('Your gratitudes could not be loaded.')).toBeNull();
  });

  it('deletes a gratitude with an undo notice, and the undo brings it back in its place with its note and mark', async () => {
    const [, middle] = await numbered(3);
    // Gives "#2" a note and a mark, so that an undo which restored just the text and the day would
    // fail the check at the end.
    db.current.sqlite
      .prepare("UPDATE gratitudes SET notes = 'Warm', favorite = 1 WHERE id = ?")
      .run(middle);
    await renderList();
    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2', '#3']));

    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[1]);

    expect(await screen.findByText('Gratitude deleted')).toBeOnTheScreen();
    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#3']));
    // The row is gone from the table while the notice is still open: the delete does not wait for
    // the undo to lapse.
    expect(db.current.sqlite.prepare('SELECT id FROM gratitudes WHERE id = ?').all(middle)).toEqual(
      [],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));

    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2', '#3']));
    expect(screen.queryByText('Gratitude deleted')).toBeNull();
    expect(
      db.current.sqlite.prepare("SELECT notes, favorite FROM gratitudes WHERE text = '#2'").all(),
    ).toEqual([{ notes: 'Warm', favorite: 1 }]);
    // Newest first, so the insert made by the undo stands before the delete. Both are recorded as
    // changes.
    const actions = db.current.sqlite
      .prepare("SELECT json_extract(data, '$.action') FROM changes ORDER BY id DESC LIMIT 2")
      .pluck()
      .all();
    expect(actions).toEqual(['insert_gratitudes', 'delete_gratitude']);
  });

  it('says so when a delete or its undo cannot be stored, and keeps the list as stored', async () => {
    await numbered(2);
    await renderList();
    await waitFor(() => expect(shownTexts()).toEqual(['#1', '#2']));
    // The trigger aborts every delete on the table, so the failure comes from the database itself
    // and the row stays.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE DELETE ON gratitudes BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const log = collectLog();
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[0]);
    expect(
      await screen.findByText('The gratitude could not be deleted. Please try again.'),
    ).toBeOnTheScreen();
    expect(shownTexts()).toEqual(['#1', '#2']);

    // Now a delete goes through, and the trigger created next under the same name refuses inserts,
    // which is what the undo needs.
    db.current.sqlite.exec('DROP TRIGGER refuse');
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' })[0]);
    await waitFor(() => expect(shownTexts()).toEqual(['#2']));
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON gratitudes BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(
      await screen.findByText('The gratitude could not be brought back. Please try again.'),
    ).toBeOnTheScreen();
    log.restore();
    // The notice stays open after a failed undo, so the user can still try again.
    expect(screen.getByText('Gratitude deleted')).toBeOnTheScreen();
    expect(shownTexts()).toEqual(['#2']);
  });
});
