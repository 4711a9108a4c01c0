/*
 * Renders PastScreen over an SQLite journal and checks which days its list shows, how far back it
 * reads and what a change on a card stores. A test writes its entries first, mostly through
 * `Actions.apply`, then renders with the clock at Jun 11, 2021, and then scrolls, picks a date or
 * uses a row's menu. What the user sees is looked up by role, label or text, and what was stored
 * by SQL on the same database. Failures are brought about in the database itself, by a trigger
 * that aborts a write or by a table renamed away.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { Actions } from '../../sync/actions';
import { setClock } from '../../../test/clock';
import { pickTime } from '../../../test/pickTime';
import {
  addGratitudes,
  addHabitAt,
  reachEnd,
  renameHabitAt,
  setUpJournalDatabase,
} from '../../../test/journal';
import { PastScreen } from './PastScreen';

/**
 * Through `db.current.sqlite` a test reaches the tables with plain SQL, past `Actions`, to check
 * what was stored or to make the next read or write fail.
 */
const db = setUpJournalDatabase();

/** Lets reads still under way complete (there is nothing on the screen to wait for). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The day that counts as today. Windows are ten calendar days counted back from it: Jun 2 to 11,
 * May 23 to Jun 1, May 13 to 22 and so on, and the dates of the entries below are chosen to fall
 * into particular ones. Moving this day shifts those borders.
 */
const OPENED_AT = '2021-06-11T09:30';

/**
 * The row's id is made of habit and date, so a test can complete a habit once per day. `habit_id`
 * is what `addHabitAt` resolves to, not the habit's name.
 */
const complete = (habit_id: string, date: string) =>
  Actions.apply('insert_habit_update', {
    id: `update-${habit_id}-${date}`,
    created_at: Date.now(),
    habit_id,
    date,
  });
/**
 * The id comes from the text alone, without the date: two entries of one test need different
 * texts, even on different days. The same holds for `intend`.
 */
const letGo = (text: string, date: string) =>
  Actions.apply('insert_letting_go', {
    id: `letting-go-${text}`,
    created_at: Date.now(),
    date,
    text,
  });
const intend = (text: string, date: string, completed = 0) =>
  Actions.apply('insert_intention', {
    id: `intention-${text}`,
    created_at: Date.now(),
    date,
    text,
    completed,
  });

/**
 * `pluck` gives the bare habit ids instead of row objects, so a result compares directly with
 * `[walk]`, or with `[]` once a tick was taken back.
 */
const completionsOn = (date: string) =>
  db.current.sqlite.prepare('SELECT habit_id FROM habit_updates WHERE date = ?').pluck().all(date);

/**
 * For the case in which the habits cannot be read: PastScreen mounts the list only when it has
 * them, so waiting for `past-list` as `renderPast` does would time out.
 */
function renderPastWithoutList() {
  setClock(OPENED_AT);
  return render(<PastScreen />);
}

async function renderPast() {
  // Set after the test has written its entries and before the first render, so that the screen
  // takes Jun 11 as today whatever times the habits were added or renamed at.
  setClock(OPENED_AT);
  const view = render(<PastScreen />);
  // The list appears once the goals have been read. The days come from a read of their own, which
  // is why many tests go on to wait for the text of an entry.
  await waitFor(() => expect(screen.getByTestId('past-list')).toBeOnTheScreen());
  return view;
}

/** The card of a day, which is titled with it ("Fri, Jun 11, 2021"). */
const card = (date: string, title: string) => {
  // Queries on the result stay inside this one card. The same habit can stand on several cards,
  // where a query on the whole screen would find more than one row and throw.
  const day = within(screen.getByTestId(`past-day-${date}`));
  expect(day.getByRole('header', { name: title })).toBeOnTheScreen();
  return day;
};

/**
 * The days in the order drawn. Only headers ending in four digits count, such as "Thu, May 20,
 * 2021"; the screen's title and the message of an empty list are headers too and drop out here.
 * With no day listed the result is `[]`, as the title still gives `getAllByRole` something to
 * find.
 */
const shownDays = () =>
  screen
    .getAllByRole('header')
    .map((header) => String(header.props.children))
    .filter((text) => /\d{4}$/.test(text));

/**
 * `getByRole` throws when several rows match, so the name must fit one row on the whole screen.
 * The tests anchor it at both ends and include the state: `/^Walk, Done$/` also proves that the
 * row is ticked before the menu opens.
 */
const openMenuOf = (rowName: RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: rowName }));
const chooseInMenu = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

describe('PastScreen', () => {
  it('says it is time to start when there is no record at all, and leads to Today', async () => {
    await renderPast();
    expect(await screen.findByText('Time to get started!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED TODAY' }));
    // Pressing the link changes the route in the store; the screen itself stays rendered here, so
    // the store is what gets checked.
    expect(AppStateStore.state().current_route?.id).toBe('today');
  });

  it('goes on to older windows when the last ten days hold nothing', async () => {
    // Counted in tens from Jun 11, May 20 lies in the third window (May 13 to 22) and Apr 1 in the
    // eighth (Mar 24 to Apr 2). The first entry must turn up with no scrolling at all, the second
    // after one arrival at the end.
    await letGo('An old worry', '2021-05-20');
    await letGo('An older worry', '2021-04-01');
    await renderPast();

    expect(await screen.findByText('An old worry')).toBeOnTheScreen();
    // An empty first window must not be taken for an empty journal.
    expect(screen.queryByText('Time to get started!')).toBeNull();
    expect(shownDays()).toEqual(['Thu, May 20, 2021']);

    // Past a gap of more than one window.
    reachEnd('past-list');
    expect(await screen.findByText('An older worry')).toBeOnTheScreen();
    expect(shownDays()).toEqual(['Thu, May 20, 2021', 'Thu, Apr 1, 2021']);

    // Nothing older: no further reads, no day twice.
    reachEnd('past-list');
    reachEnd('past-list');
    await settle();
    expect(shownDays()).toEqual(['Thu, May 20, 2021', 'Thu, Apr 1, 2021']);
  });

  it('reads older windows while the days shown do not fill the list', async () => {
    await intend('Call my sister', '2021-06-10');
    await intend('Finish the draft', '2021-05-17');
    await renderPast();
    await screen.findByText('Call my sister');

    // As in a browser, the content is measured before the list's own height is known.
    const list = screen.getByTestId('past-list');
    // The content is 300 high in a list of 900, so 600 stay free and no scrolling can happen that
    // would ask for more. The list has to go on by itself from the window of Jun 10 to May 17, two
    // windows further back.
    fireEvent(list, 'contentSizeChange', 400, 300);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });

    expect(await screen.findByText('Finish the draft')).toBeOnTheScreen();
    expect(shownDays()).toEqual(['Thu, Jun 10, 2021', 'Mon, May 17, 2021']);
  });

  it('shows entries pulled from another device into the days it lists, without being left', async () => {
    await intend('Call my sister', '2021-06-10');
    await letGo('An old worry', '2021-05-20');
    await renderPast();
    await screen.findByText('Call my sister');
    // Brings the list back to May 20 before the changes arrive, so that both pulled dates, Jun 8
    // and May 25, fall within the stretch already listed.
    reachEnd('past-list');
    await screen.findByText('An old worry');

    // Changes in the form `applyServerChanges` takes: the action and its parameters travel as JSON
    // text in `data`, and the index gives each change its own id.
    const pulled = [
      [
        'insert_intention',
        { id: 'i-8', created_at: 1, date: '2021-06-08', text: 'Rest', completed: 0 },
      ],
      ['insert_letting_go', { id: 'l-25', created_at: 2, date: '2021-05-25', text: 'A doubt' }],
    ].map(([action, params], index) => ({
      id: `2021061107000000${index}`,
      data: JSON.stringify({ action, params }),
      device_id: 'tablet',
    }));
    await act(() => Actions.applyServerChanges(pulled));

    expect(await screen.findByText('Rest')).toBeOnTheScreen();
    expect(screen.getByText('A doubt')).toBeOnTheScreen();
    // The new days take their places by date among those already shown, rather than being added at
    // the end.
    expect(shownDays()).toEqual([
      'Thu, Jun 10, 2021',
      'Tue, Jun 8, 2021',
      'Tue, May 25, 2021',
      'Thu, May 20, 2021',
    ]);
  });

  describe('going to a day', () => {
    // One entry each in the window of today, in the one before it and far behind both. The days
    // listed therefore tell at which window the list began.
    beforeEach(async () => {
      await intend('Call my sister', '2021-06-10');
      await intend('Finish the draft', '2021-05-25');
      await intend('Plant the seeds', '2021-03-01');
    });

    it('starts with the window holding the day, then goes back from there', async () => {
      await renderPast();
      await screen.findByText('Call my sister');
      expect(screen.getByRole('button', { name: 'Go to a day: Enter a Date' })).toBeOnTheScreen();

      // Windows back from Jun 11: Jun 2 to 11, then May 23 to Jun 1.
      await pickTime(/^Go to a day/, new Date(2021, 4, 24, 12));
      expect(await screen.findByText('Finish the draft')).toBeOnTheScreen();
      expect(shownDays()).toEqual(['Tue, May 25, 2021']);
      expect(screen.getByRole('button', { name: 'Go to a day: May 24, 2021' })).toBeOnTheScreen();

      reachEnd('past-list');
      expect(await screen.findByText('Plant the seeds')).toBeOnTheScreen();
      expect(shownDays()).toEqual(['Tue, May 25, 2021', 'Mon, Mar 1, 2021']);
    });

    it('lists from the newest days again for today, and for a day still to come', async () => {
      await renderPast();
      // Mar 1 lies in the window of Feb 22 to Mar 3. Starting this far back first makes the return
      // to the newest days visible.
      await pickTime(/^Go to a day/, new Date(2021, 2, 1, 12));
      await waitFor(() => expect(shownDays()).toEqual(['Mon, Mar 1, 2021']));

      // Jul 1 is after today, Jun 11, so no window counted back from today holds it and the list
      // starts from today's.
      await pickTime(/^Go to a day/, new Date(2021, 6, 1, 12));
      await waitFor(() => expect(shownDays()).toEqual(['Thu, Jun 10, 2021']));
    });

    it('opened at a day, as a search result opens it, starts with the window holding it', async () => {
      setClock(OPENED_AT);
      render(<PastScreen day="2021-05-24" />);
      expect(await screen.findByText('Finish the draft')).toBeOnTheScreen();
      expect(shownDays()).toEqual(['Tue, May 25, 2021']);
      expect(screen.getByRole('button', { name: 'Go to a day: May 24, 2021' })).toBeOnTheScreen();
    });

    it('opened at something that is no day, starts from today', async () => {
      setClock(OPENED_AT);
      // Has the shape of a date, but February 2021 ended on the 28th. PastScreen passes on a `day`
      // only if `isDateText` accepts it, and otherwise opens as without one.
      render(<PastScreen day="2021-02-30" />);
      expect(await screen.findByText('Call my sister')).toBeOnTheScreen();
      expect(shownDays()).toEqual(['Thu, Jun 10, 2021']);
    });

    it('says so when nothing was written on or before the day', async () => {
      await renderPast();
      await pickTime(/^Go to a day/, new Date(2021, 0, 15, 12));
      // After a jump the empty list has its own message. "Time to get started!" would be untrue
      // here, since entries exist after Jan 15.
      expect(await screen.findByText('Nothing on or before this day.')).toBeOnTheScreen();
      expect(shownDays()).toEqual([]);
    });
  });

  it('opens the search of the journal', async () => {
    await renderPast();
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH THE JOURNAL' }));
    expect(AppStateStore.state().current_route?.id).toBe('search');
  });

  it('lists a window once when the end is reached twice while it is read', async () => {
    await letGo('Recent', '2021-06-10');
    await letGo('Older', '2021-05-30');
    await renderPast();
    await screen.findByText('Recent');

    reachEnd('past-list');
    // Comes with no wait after the first, while the window of May 23 to Jun 1 is still being read.
    // Were both calls to add it, "Older" would stand there twice.
    reachEnd('past-list');
    await screen.findByText('Older');
    // A second copy could arrive later than the first, so the count is taken after a pause, not as
    // soon as the text is found.
    await settle();
    expect(screen.getAllByText('Older')).toHaveLength(1);
  });

  it('shows a day with only habit updates with its date and its daily goals alone', async () => {
    const walk = await addHabitAt('Walk', '2021-06-01T08:00');
    await complete(walk, '2021-06-09');
    await renderPast();

    const day = card('2021-06-09', 'Wed, Jun 9, 2021');
    expect(day.getByText('DAILY GOALS')).toBeOnTheScreen();
    expect(day.getByRole('button', { name: 'Walk, Done' })).toBeOnTheScreen();
    // Sections without an entry are left out together with their headings.
    for (const heading of ['INTENTION', 'GRATITUDES EXPRESSED', 'LET GO']) {
      expect(day.queryByText(heading)).toBeNull();
    }
  });

  it('lists only the habits that existed that day, each under its name of that day', async () => {
    const walk = await addHabitAt('Walk', '2021-06-01T08:00');
    await addHabitAt('Read', '2021-06-10T08:00');
    // The rename falls between the two completed days: Jun 8 must keep "Walk", Jun 10 shows the
    // new name. "Read" begins on Jun 10 and so is missing from the older card.
    await renameHabitAt(walk, 'Walk 20 minutes', '2021-06-09T20:00');
    // Completions put both days on the list; a habit that merely exists does not give a day a
    // card.
    await complete(walk, '2021-06-08');
    await complete(walk, '2021-06-10');
    await renderPast();

    const older = card('2021-06-08', 'Tue, Jun 8, 2021');
    expect(older.getByRole('button', { name: 'Walk, Done' })).toBeOnTheScreen();
    expect(older.queryByText('Read')).toBeNull();
    const newer = card('2021-06-10', 'Thu, Jun 10, 2021');
    expect(newer.getByRole('button', { name: 'Walk 20 minutes, Done' })).toBeOnTheScreen();
    expect(newer.getByRole('button', { name: 'Read, Not done' })).toBeOnTheScreen();
  });

  it('lists a goal on the days of its schedule, and on another day only when it was done', async () => {
    // The days 1 to 5 leave out the weekend. `weekly:2` is tied to no weekday, so Swim is open on
    // all three cards.
    const walk = await addHabitAt('Walk', '2021-06-01T08:00', 'days:1,2,3,4,5');
    await addHabitAt('Swim', '2021-06-01T08:00', 'weekly:2');
    await complete(walk, '2021-06-04');
    // A Saturday, done all the same (the schedule may have changed since).
    await complete(walk, '2021-06-05');
    // Gives Sunday, Jun 6, a card although no goal was done on it. Walk is neither due nor done
    // that day and must be missing.
    await letGo('Noise', '2021-06-06');
    await renderPast();

    // The label's ending picks out the rows that can be ticked and passes over the card's other
    // buttons. Labels come in drawn order, so the comparisons also fix Walk before Swim.
    const goals = (date: string, title: string) =>
      card(date, title)
        .queryAllByRole('button', { name: /, (Done|Not done)$/ })
        .map((row) => row.props.accessibilityLabel);
    expect(goals('2021-06-04', 'Fri, Jun 4, 2021')).toEqual(['Walk, Done', 'Swim, Not done']);
    expect(goals('2021-06-05', 'Sat, Jun 5, 2021')).toEqual(['Walk, Done', 'Swim, Not done']);
    expect(goals('2021-06-06', 'Sun, Jun 6, 2021')).toEqual(['Swim, Not done']);
  });

  it('marks a habit done and not done on a past day, the menu following the state', async () => {
    const walk = await addHabitAt('Walk', '2021-06-01T08:00');
    // Keeps Jun 5 on the list by itself, so the card is there before the first tick and after the
    // last one is taken back.
    await letGo('Worry', '2021-06-05');
    await renderPast();

    openMenuOf(/^Walk, Not done$/);
    expect(screen.getByRole('header', { name: 'Walk' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    chooseInMenu('Mark as Complete');
    expect(await screen.findByRole('button', { name: 'Walk, Done' })).toBeOnTheScreen();
    expect(completionsOn('2021-06-05')).toEqual([walk]);

    openMenuOf(/^Walk, Done$/);
    chooseInMenu('Mark as Incomplete');
    expect(await screen.findByRole('button', { name: 'Walk, Not done' })).toBeOnTheScreen();
    // Taking a tick back removes the stored row; no row is kept that says "not done".
    expect(completionsOn('2021-06-05')).toEqual([]);

    openMenuOf(/^Walk, Not done$/);
    expect(screen.getByRole('button', { name: 'Mark as Complete' })).toBeOnTheScreen();
    chooseInMenu('Close');
    expect(screen.queryByRole('button', { name: 'Mark as Complete' })).toBeNull();
  });

  it('marks the first intention of a day done and not done', async () => {
    await intend('Finish the draft', '2021-06-07');
    // A second intention of that day, as a database written before days held one.
    db.current.sqlite
      .prepare(
        "INSERT INTO intentions (id, created_at, date, text, completed) VALUES ('intention-2', ?, '2021-06-07', 'A second intention', 0)",
      )
      .run(Date.now());
    await renderPast();
    // Sorted by text, the second intention always comes first and the draft is at index 1, which
    // the last check of this test relies on.
    const completed = () =>
      db.current.sqlite.prepare('SELECT text, completed FROM intentions ORDER BY text').all();

    expect(screen.queryByText('A second intention')).toBeNull();
    openMenuOf(/^Finish the draft, Not done$/);
    chooseInMenu('Mark as Complete');
    expect(await screen.findByRole('button', { name: 'Finish the draft, Done' })).toBeOnTheScreen();
    // Both rows are compared, to show that the tick reached the intention on the card and left the
    // hidden one of the same day at 0.
    expect(completed()).toEqual([
      { text: 'A second intention', completed: 0 },
      { text: 'Finish the draft', completed: 1 },
    ]);

    openMenuOf(/^Finish the draft, Done$/);
    chooseInMenu('Mark as Incomplete');
    expect(
      await screen.findByRole('button', { name: 'Finish the draft, Not done' }),
    ).toBeOnTheScreen();
    expect(completed()[1]).toEqual({ text: 'Finish the draft', completed: 0 });
  });

  it('shows the first of two letting-go entries, and the gratitudes with the way to them', async () => {
    await letGo('First worry', '2021-06-06');
    await letGo('Second worry', '2021-06-06');
    await addGratitudes([{ text: 'Morning light', date: '2021-06-06' }]);
    await renderPast();

    const day = card('2021-06-06', 'Sun, Jun 6, 2021');
    // No habit existed: the heading stands alone.
    expect(day.getByText('DAILY GOALS')).toBeOnTheScreen();
    expect(day.getByText('LET GO')).toBeOnTheScreen();
    expect(day.getByText('First worry')).toBeOnTheScreen();
    expect(day.queryByText('Second worry')).toBeNull();
    expect(day.getByText('Morning light')).toBeOnTheScreen();
    fireEvent.press(day.getByRole('button', { name: 'EXPLORE & SHARE GRATITUDES' }));
    expect(AppStateStore.state().current_route?.id).toBe('gratitude');
  });

  it("mends today's letting-go text, and only today's", async () => {
    await letGo('The noise', '2021-06-11');
    await letGo('Old worry', '2021-06-10');
    await renderPast();
    const yesterday = card('2021-06-10', 'Thu, Jun 10, 2021');
    expect(yesterday.getByText('Old worry')).toBeOnTheScreen();
    // The button is tied to the calendar day: Jun 10 is one day before the clock's date, and its
    // entry is shown without a way to change it.
    expect(yesterday.queryByRole('button', { name: 'EDIT WHAT WAS LET GO' })).toBeNull();

    const today = card('2021-06-11', 'Fri, Jun 11, 2021');
    fireEvent.press(today.getByRole('button', { name: 'EDIT WHAT WAS LET GO' }));
    const field = today.getByLabelText('What was let go today');
    expect(field).toHaveDisplayValue('The noise');
    fireEvent.changeText(field, 'The hurry');
    // From here SQLite aborts an update of this table, so the save fails in the database and the
    // error takes its real way up to the card.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE UPDATE ON letting_go BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    fireEvent.press(today.getByRole('button', { name: 'SAVE' }));
    expect(
      await today.findByText('Your change could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    // After the failure the field stays open with the typed words, so that they are not lost.
    expect(today.getByLabelText('What was let go today')).toHaveDisplayValue('The hurry');

    db.current.sqlite.exec('DROP TRIGGER refuse');
    // Saves again without typing anew: what reaches the table is the text kept through the
    // failure.
    fireEvent.press(today.getByRole('button', { name: 'SAVE' }));
    expect(await today.findByText('The hurry')).toBeOnTheScreen();
    expect(today.queryByLabelText('What was let go today')).toBeNull();
    expect(
      db.current.sqlite.prepare('SELECT text FROM letting_go ORDER BY date').pluck().all(),
    ).toEqual(['Old worry', 'The hurry']);
  });

  it('leaves the day as stored when a tick cannot be saved, and says so', async () => {
    await addHabitAt('Walk', '2021-06-01T08:00');
    await letGo('Worry', '2021-06-05');
    await renderPast();
    // A tick is stored as a new row in `habit_updates`, so refusing inserts is what makes it fail.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON habit_updates BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    openMenuOf(/^Walk, Not done$/);
    chooseInMenu('Mark as Complete');
    expect(
      await screen.findByText('Your change could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    // The row must show what is stored, not the tick that was tried.
    expect(screen.getByRole('button', { name: 'Walk, Not done' })).toBeOnTheScreen();
    expect(completionsOn('2021-06-05')).toEqual([]);
  });

  it('says so when the habits cannot be read, and lists no day', async () => {
    await letGo('Worry', '2021-06-05');
    // With the table gone under its name the read of the habits fails. The days could still be
    // read, but without habits no list is mounted, so "Worry" must not show.
    db.current.sqlite.exec('ALTER TABLE habits RENAME TO habits_away');
    await renderPastWithoutList();
    expect(await screen.findByText('The past days could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Worry')).toBeNull();
  });

  it('says so when the past cannot be read', async () => {
    await letGo('Worry', '2021-06-05');
    // The habits stay readable, so the list is mounted, and it is the read of the days that fails.
    // The message then stands as the list's footer.
    db.current.sqlite.exec('ALTER TABLE gratitudes RENAME TO gratitudes_away');
    await renderPast();
    expect(await screen.findByText('The past days could not be loaded.')).toBeOnTheScreen();

    db.current.sqlite.exec('ALTER TABLE gratitudes_away RENAME TO gratitudes');
    // A failed read turns off the list's filling by itself, so reaching the end is the way to try
    // again. "Worry" of Jun 5 is in the first window, which shows that the failed window is read
    // anew and not skipped.
    reachEnd('past-list');
    expect(await screen.findByText('Worry')).toBeOnTheScreen();
  });

  describe('in Spanish', () => {
    beforeAll(() => initTranslations(async () => ['es']));
    // The language outlives a test, and the labels looked up elsewhere here are English, so it is
    // set back.
    afterAll(() => initTranslations(async () => ['en']));

    it('titles the screen and its sections, and labels the menu, in Spanish', async () => {
      await addHabitAt('Caminar', '2021-06-01T08:00');
      await intend('Llamar a mi hermana', '2021-06-05');
      await renderPast();

      expect(screen.getByRole('header', { name: 'El pasado' })).toBeOnTheScreen();
      // `card` is not used, as it would ask for the day's title in its English form.
      const day = within(screen.getByTestId('past-day-2021-06-05'));
      expect(day.getByText('INTENCIÓN')).toBeOnTheScreen();
      expect(day.getByText('HÁBITOS DIARIOS')).toBeOnTheScreen();
      openMenuOf(/^Caminar, Sin hacer$/);
      expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Marcar como hecho' })).toBeOnTheScreen();
    });
  });
});
