/*
 * Draws the whole Today screen over an SQL database and a fake clock, and checks what can be read
 * on it together with the rows that end up stored. A test usually stores its data through sync
 * actions, local settings or a backup before rendering, then presses, types, moves time or emits
 * an app-state change. Time moves in two ways: advancing the timers lets the screen's midnight
 * timer fire, while setting the clock changes the date without running a timer. Two tests also
 * wrap the database driver to hold back one read, which fixes the order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appStateListenerCount, emitAppStateChange } from '../../../test/fakeAppState';
import {
  addHabit,
  renderToday,
  setClock,
  useFakeClock,
  setUpTodayDatabase,
} from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { LocalSettings } from '../../storage/localSettings';
import { pushHistory } from '../../navigation/history';
import { DailyThoughts } from '../../content/dailyThoughts';
import { Gratitude } from '../../storage/gratitude';
import { Habit } from '../../sync/habit';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Intention } from '../../storage/intention';
import { Database } from '../../storage/database';
import { Actions } from '../../sync/actions';
import type { BackupSettings } from '../../sync/backup/backupFormat';
import { readBackup } from '../../sync/backup/backupValidation';
import { restoreBackup } from '../../sync/backup/restoreBackup';
import { validFile } from '../../../test/backupFixtures';
import { TodayScreen } from './TodayScreen';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the fake itself. The screen then subscribes to the same module that `emitAppStateChange` and
// `appStateListenerCount` come from; with another copy the emitted changes would reach nobody.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

/**
 * Bound while the file loads, before a test has run, so the tests go through `db.current` inside
 * their bodies.
 */
const db = setUpTodayDatabase();

// The text carries no offset, which a JavaScript date reads as local time; the midnight tests
// depend on that. The literal date `2021-06-11` in the tests below is this day, unless a test sets
// its own clock.
beforeEach(() => useFakeClock('2021-06-11T08:00'));
afterEach(() => jest.useRealTimers());

/**
 * A day without an entry makes this throw on `.text`, so the test fails here instead of searching
 * the screen for `undefined`.
 */
const thoughtOf = (month: number, day: number) =>
  DailyThoughts.find((entry) => entry.month === month && entry.day === day)!.text;

/**
 * The date is given by the caller and not taken from the clock, so a test can store an intention
 * for a day that has not come yet, as the one with a late read does for June 12.
 */
async function storeIntention(text: string, date: string) {
  await Actions.apply('insert_intention', Intention.new({ text, date, completed: 0 }));
}

/**
 * Returns once the outcome is drawn, not right after the press. Callers go on to type into the
 * later steps or to move the clock, and both need the skip to have taken effect first.
 */
async function skipLettingGo() {
  fireEvent.press(await screen.findByText("I'M GOOD. SKIP FOR TODAY."));
  await screen.findByText('A clear mind. Letting go skipped for today.');
}

/**
 * All texts travel in one action with a list as its parameter, so one call stands for a whole
 * day's gratitudes.
 */
async function storeGratitudes(texts: string[], date: string) {
  await Actions.apply(
    'insert_gratitudes',
    texts.map((text) => Gratitude.new({ text, date })),
  );
}

describe('the header', () => {
  // Starting from a fresh state means that the route found after a press was set by that press and
  // not left by an earlier test.
  beforeEach(() => {
    AppStateStore.init({});
    pushHistory('today');
  });

  it('is read first: the title, then its three buttons named by the screens they open', async () => {
    await addHabit('Read');
    await renderToday();
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    // Matches come in tree order, so naming the first three also proves that no other button is
    // read before them. Buttons further down, such as the goal's, are ignored.
    const [past, year, settings] = screen.getAllByRole('button');
    expect(past).toHaveAccessibleName('The Past');
    expect(year).toHaveAccessibleName('The Year');
    expect(settings).toHaveAccessibleName('Settings');

    // The route changes in the store while the rendered screen stays, so the next button can be
    // pressed without drawing the screen again.
    fireEvent.press(past);
    expect(AppStateStore.state().current_route?.id).toBe('the_past');
    fireEvent.press(screen.getByRole('button', { name: 'The Year' }));
    expect(AppStateStore.state().current_route?.id).toBe('year');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(AppStateStore.state().current_route?.id).toBe('settings');
  });

  it("offers a goal's menu as a button named by the goal", async () => {
    await addHabit('Read');
    await renderToday();
    // The pattern is tied to the start only: the name must begin with the goal but may go on after
    // it. Asking for the button role keeps the goal's checkbox, which is also named "Read", out of
    // the match.
    expect(await screen.findByRole('button', { name: /^Read/ })).toBeOnTheScreen();
  });
});

describe("Today's links", () => {
  beforeEach(() => {
    AppStateStore.init({});
    pushHistory('today');
  });

  // Each row holds the label, the route it must open and the data stored beforehand. "Manage
  // Goals" needs a goal, since the screen leaves that button out when there is none.
  it.each([
    ['Manage Goals', 'habits_index', async () => addHabit('Read')],
    ['Set Now', 'settings', async () => {}],
    ["I'm willing to help", 'email_capture', async () => {}],
    [
      'Explore & Share Gratitudes',
      'gratitude',
      async () => {
        // Brings the day past letting go and gratitudes: three entries are stored and the skip
        // carries the same date as the clock.
        await storeGratitudes(['Coffee', 'Sun', 'Friends'], '2021-06-11');
        await LocalSettings.set('last_letting_go_skipped', '2021-06-11');
      },
    ],
  ])('"%s" opens %s', async (label, route, arrange) => {
    // Runs before the render, so the screen's first reads already find the data.
    await arrange();
    await renderToday();
    // Text is matched with its case, and these buttons draw their labels in capitals: "Set Now" is
    // looked for as "SET NOW".
    fireEvent.press(await screen.findByText(label.toUpperCase()));
    expect(AppStateStore.state().current_route?.id).toBe(route);
  });
});

describe('the cards of the settings', () => {
  it('shows the reminder and the e-mail cards when nothing is stored', async () => {
    await renderToday();
    expect(await screen.findByText('Daily Reminder')).toBeOnTheScreen();
    expect(screen.getByText('We Want Your Advice')).toBeOnTheScreen();
  });

  // The card goes only when both halves are there: the switch is 'true' and a time is stored.
  // Settings are stored as text, so 'false' is a non-empty string, and a plain truth test on it
  // would wrongly hide the card in the second row.
  it.each([
    ['on without a time', true, { reminder_enabled: 'true' }],
    ['with a time but off', true, { reminder_enabled: 'false', reminder_time: '2021-06-11T07:30' }],
    ['on with a time', false, { reminder_enabled: 'true', reminder_time: '2021-06-11T07:30' }],
  ])('a reminder %s: the reminder card is shown: %s', async (_case, shown, settings) => {
    // `Object.entries` widens the keys to `string`, hence the cast. The first row has no
    // `reminder_time`, so that key is never written.
    for (const [key, value] of Object.entries(settings)) {
      await LocalSettings.set(key as 'reminder_enabled' | 'reminder_time', value);
    }
    await renderToday();
    // The reminder card waits for the settings; the e-mail card (no address) tells they are in.
    await waitFor(() => expect(screen.getByText('We Want Your Advice')).toBeOnTheScreen());
    // Lets pending promises and the redraws they cause finish. The next check may expect an
    // absence, which would pass too early on a screen that is still reading.
    await act(async () => {});
    // `queryByText` gives null where `getByText` would throw, so one comparison serves the rows
    // that expect the card and the one that does not.
    expect(screen.queryByText('Daily Reminder') !== null).toBe(shown);
  });

  it('hides the e-mail card once a stored address has been read', async () => {
    await LocalSettings.set('user_email', 'me@example.com');
    // Calls `render` directly to catch the first drawing, before the stored address has been read.
    // The card must be there at once, which is why `getByText` follows without waiting, and must
    // go when the read answers.
    render(<TodayScreen />);
    expect(screen.getByText('We Want Your Advice')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('We Want Your Advice')).toBeNull());
  });
});

describe('the completed day', () => {
  it('counts a day with an intention and one gratitude, without letting go, and shows them', async () => {
    // As a day restored from a backup or synced from another device comes: no letting go here.
    await storeIntention('Call grandma', '2021-06-11');
    // One entry is fewer than the three fields of the form, yet the day counts: the number of
    // gratitudes does not decide it.
    await storeGratitudes(['Coffee'], '2021-06-11');
    await renderToday();
    expect(await screen.findByText('Great Job Today!')).toBeOnTheScreen();
    expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
    expect(screen.getByText('Intention has been set')).toBeOnTheScreen();
    // Letting go is still offered, above them.
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Late worry');
    fireEvent.press(screen.getByText('LET IT GO'));
    // Runs the timers due within two seconds of the press, inside `act` so that the state they set
    // is drawn before the card is looked for.
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(screen.queryByText('Letting Go')).toBeNull());
    // Comparing the whole table proves that the press stored exactly one row, under the shown day.
    expect(db.current.sqlite.prepare('SELECT text, date FROM letting_go').all()).toEqual([
      { text: 'Late worry', date: '2021-06-11' },
    ]);
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
  });

  it('does not count three gratitudes without an intention, and appears once it is committed', async () => {
    await storeGratitudes(['Coffee', 'Sun', 'Friends'], '2021-06-11');
    // With letting go skipped and the gratitudes stored, the intention is the one step left, so
    // its absence alone explains the missing card.
    await LocalSettings.set('last_letting_go_skipped', '2021-06-11');
    await renderToday();
    expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
    // An immediate check is enough here, because the gratitudes found just before show that stored
    // data has already been drawn.
    expect(screen.queryByText('Great Job Today!')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Walk');
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    expect(await screen.findByText('Great Job Today!')).toBeOnTheScreen();
    expect(screen.getByText('Intention has been set')).toBeOnTheScreen();
  });
});

describe('a day restored from a backup', () => {
  /** A backup of 11 June with its gratitudes and intention, but no letting go. */
  const backupOfTheDay = (settings?: BackupSettings) => {
    // Starts from a valid fixture and replaces just the tables that matter. The others keep their
    // rows, among them the goal "Walk" that a test below expects after the restore.
    const file = validFile();
    file.tables.letting_go = [];
    file.tables.changes = [];
    file.tables.habit_updates = [];
    // Creation times 1000, 1001 and 1002 are distinct and rising, so the order Sea, Sand, Sky does
    // not hang on how equal times are sorted.
    file.tables.gratitudes = ['Sea', 'Sand', 'Sky'].map((text, index) => ({
      ...Gratitude.new({ text, date: '2021-06-11', favorite: 0 }),
      created_at: 1000 + index,
      style: null,
      notes: null,
    }));
    file.tables.intentions = [
      { ...Intention.new({ text: 'Swim', date: '2021-06-11', completed: 0 }) },
    ];
    // Without an argument the fixture's own settings are left as they are; they are not emptied.
    if (settings) file.settings = settings;
    // Takes the way of a real file, from text through validation, so the tests restore what
    // `readBackup` returns and not a hand-built object.
    const reading = readBackup(JSON.stringify(file), 100);
    // A fixture that no longer validates fails here with its list of problems. The check also
    // narrows the type, so `reading.file` can be used below.
    if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
    return reading.file;
  };

  it('shows its gratitudes and intention, with letting go still offered', async () => {
    await restoreBackup(backupOfTheDay(), 'replace');
    await renderToday();
    expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
    expect(screen.getByText('Sky')).toBeOnTheScreen();
    expect(screen.getByText('Swim')).toBeOnTheScreen();
    expect(screen.getByText('Great Job Today!')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('What can you release?')).toBeOnTheScreen();
  });

  it('shows letting go as skipped when the file carries the skip of the day', async () => {
    // The same day as in the test above, except that the skip travels in the file's settings; that
    // alone turns the open letting-go field into the skipped message.
    await restoreBackup(backupOfTheDay({ last_letting_go_skipped: '2021-06-11' }), 'replace');
    await renderToday();
    expect(
      await screen.findByText('A clear mind. Letting go skipped for today.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Sky')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('What can you release?')).toBeNull();
  });

  it('replaces what an open screen shows, without leaving it', async () => {
    await addHabit('Read');
    await storeIntention('Rest', '2021-06-11');
    await renderToday();
    // Waits for the old content first. Otherwise its absence at the end could mean that it had
    // never been drawn.
    expect(await screen.findByRole('checkbox', { name: 'Read' })).toBeOnTheScreen();

    // The restore's promise is returned to `act`, which waits for it and for the redraws it
    // causes. The screen is not rendered again, so what follows must come from its reaction to the
    // restore.
    await act(() =>
      restoreBackup(backupOfTheDay({ last_letting_go_skipped: '2021-06-11' }), 'replace'),
    );

    expect(await screen.findByText('Swim')).toBeOnTheScreen();
    expect(screen.getByText('Sky')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Walk' })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Read' })).toBeNull();
    expect(screen.queryByText('Rest')).toBeNull();
    expect(screen.getByText('A clear mind. Letting go skipped for today.')).toBeOnTheScreen();
  });
});

describe('changes pulled from another device', () => {
  // Shapes a change as the server hands it over: the action and its parameters are JSON text
  // inside `data`, and `device_id` names a device other than this one.
  const pulled = (id: string, action: string, params: unknown) => ({
    id,
    data: JSON.stringify({ action, params }),
    device_id: 'tablet',
  });

  it('reach the open screen: the tick with its streak, the gratitudes and a goal gone', async () => {
    const read = await addHabit('Read');
    const walk = await addHabit('Walk');
    // A tick on June 10 alone leaves today's box empty. With the pulled tick of June 11 it makes
    // two days in a row, the "2 days streak" expected below.
    await Actions.apply(
      'insert_habit_update',
      HabitUpdate.new({ habit_id: read, date: '2021-06-10' }),
    );
    await renderToday();
    expect(await screen.findByRole('checkbox', { name: 'Read' })).not.toBeChecked();

    const gratitudes = ['Sea', 'Sand', 'Sky'].map((text) =>
      Gratitude.new({ text, date: '2021-06-11' }),
    );
    // All three changes arrive in one batch while the screen is open, with ids rising in the order
    // in which they are listed.
    await act(() =>
      Actions.applyServerChanges([
        pulled(
          '20210611070000000',
          'insert_habit_update',
          HabitUpdate.new({ habit_id: read, date: '2021-06-11' }),
        ),
        pulled('20210611070000001', 'insert_gratitudes', gratitudes),
        pulled('20210611070000002', 'delete_habit', walk),
      ]),
    );

    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());
    expect(await screen.findByText('2 days streak')).toBeOnTheScreen();
    expect(screen.getByText('Sky')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Walk' })).toBeNull();
  });
});

describe('the shown day', () => {
  it('opens letting go again today after a skip yesterday', async () => {
    // Replaces the clock of the shared setup, so the skip below is stored under June 10.
    setClock('2021-06-10T21:00');
    await renderToday();
    fireEvent.press(await screen.findByText("I'M GOOD. SKIP FOR TODAY."));
    expect(
      await screen.findByText('A clear mind. Letting go skipped for today.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Express Gratitude')).toBeOnTheScreen();

    // The clock jumps ten hours without running a timer, so the midnight timer has not fired. The
    // return to the front must make the screen notice the date.
    setClock('2021-06-11T07:00');
    act(() => emitAppStateChange('active'));
    expect(await screen.findByText('June 11, 2021')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByPlaceholderText('What can you release?')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('A clear mind. Letting go skipped for today.')).toBeNull();
    // The later steps close again: the stored skip is for June 10, so on June 11 the routine is
    // back at letting go.
    expect(screen.queryByText('Express Gratitude')).toBeNull();
    expect(screen.queryByText("Today's Intention")).toBeNull();
  });

  it('moves to the new day at local midnight with the app in front, and files entries under it', async () => {
    setClock('2021-06-11T23:59');
    await storeIntention('Sleep early', '2021-06-11');
    await addHabit('Read');
    await renderToday();
    expect(await screen.findByText('Sleep early')).toBeOnTheScreen();
    expect(screen.getByText('June 11, 2021')).toBeOnTheScreen();
    expect(screen.getByText(thoughtOf(6, 11))).toBeOnTheScreen();

    // From 23:59:00, 59 seconds lead to 23:59:59, which still belongs to June 11. The one second
    // advanced next reaches midnight exactly, so a timer that fires early or late is caught.
    await act(async () => jest.advanceTimersByTime(59 * 1000));
    expect(screen.getByText('June 11, 2021')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('June 12, 2021')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Sleep early')).toBeNull());
    expect(screen.getByText(thoughtOf(6, 12))).toBeOnTheScreen();

    // The goal outlives the change of day, unlike the intention, and its tick must be filed under
    // the new date.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());
    expect(db.current.sqlite.prepare('SELECT date FROM habit_updates').all()).toEqual([
      { date: '2021-06-12' },
    ]);
  });

  // Needs a time zone whose clocks go forward on 28 March 2021, as they do in much of Europe. In a
  // zone without that change the second step would stop at 23:00 on March 28.
  it('arms the timer again for each next midnight, across the 23-hour day of the spring change', async () => {
    setClock('2021-03-27T12:00');
    await renderToday();
    expect(screen.getByText('March 27, 2021')).toBeOnTheScreen();

    // Noon plus twelve hours is the first midnight. The timer firing here has to arm the next one,
    // or the date would stay at March 28.
    await act(async () => jest.advanceTimersByTime(12 * 60 * 60 * 1000));
    expect(await screen.findByText('March 28, 2021')).toBeOnTheScreen();
    // 28 March has 23 hours here: the next midnight comes one hour sooner than a day of 24.
    await act(async () => jest.advanceTimersByTime(23 * 60 * 60 * 1000));
    // A timer set 24 hours after the first midnight would still have an hour to run at this point.
    expect(await screen.findByText('March 29, 2021')).toBeOnTheScreen();
  });

  it('an app-state change re-arms the midnight timer rather than adding another', async () => {
    setClock('2021-06-11T23:00');
    await renderToday();
    act(() => emitAppStateChange('active'));
    act(() => emitAppStateChange('background'));
    // One timer is armed by the render, and the two events must each replace it. Without clearing
    // the old one, the count would be 3.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('moves to the new day at midnight with the drafts being typed kept, and files them under it', async () => {
    setClock('2021-06-11T23:58');
    await renderToday();
    // Typed before the skip, because the skip takes the field off the screen. The draft has to
    // outlive its field to come back after midnight.
    fireEvent.changeText(screen.getByPlaceholderText('What can you release?'), 'Old worry');
    await skipLettingGo();
    fireEvent.changeText(screen.getByPlaceholderText('Gratitude 1'), 'Rain');
    fireEvent.changeText(screen.getByPlaceholderText('Gratitude 2'), 'Tea');
    fireEvent.changeText(screen.getByPlaceholderText('What will you do today?'), 'Sleep early');

    // Midnight comes with the app in front: the screen's own timer moves it on.
    await act(async () => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(await screen.findByText('June 12, 2021')).toBeOnTheScreen();
    // The new day has no skip: letting go is open again, with its draft; yesterday's skip stays stored.
    expect(await screen.findByPlaceholderText('What can you release?')).toHaveDisplayValue(
      'Old worry',
    );
    expect(screen.queryByText('A clear mind. Letting go skipped for today.')).toBeNull();
    expect(await LocalSettings.get('last_letting_go_skipped')).toBe('2021-06-11');
    // The later steps being typed stay on screen as they were.
    expect(screen.getByPlaceholderText('Gratitude 1')).toHaveDisplayValue('Rain');
    expect(screen.getByPlaceholderText('Gratitude 2')).toHaveDisplayValue('Tea');
    // The untouched field is still empty, so the drafts have kept their positions and not merely
    // their texts.
    expect(screen.getByPlaceholderText('Gratitude 3')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('What will you do today?')).toHaveDisplayValue(
      'Sleep early',
    );

    fireEvent.changeText(screen.getByPlaceholderText('Gratitude 3'), 'Books');
    // Letting go is open again and not done for June 12, yet the forms that hold drafts can still
    // be submitted.
    fireEvent.press(screen.getByText('EXPRESS GRATITUDE'));
    expect(await screen.findByText("Today's Gratitudes")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('COMMIT TO INTENTION'));
    expect(await screen.findByText('Intention has been set')).toBeOnTheScreen();
    // Sorting by creation time makes the rows comparable with a fixed list. The table name goes
    // into the SQL as it is, so pass literals only.
    const dated = (table: string) =>
      db.current.sqlite.prepare(`SELECT text, date FROM ${table} ORDER BY created_at`).all();
    expect(dated('gratitudes')).toEqual([
      { text: 'Rain', date: '2021-06-12' },
      { text: 'Tea', date: '2021-06-12' },
      { text: 'Books', date: '2021-06-12' },
    ]);
    expect(dated('intentions')).toEqual([{ text: 'Sleep early', date: '2021-06-12' }]);
  });

  it("does not show yesterday's skip for the new day while the new day's letting go is read", async () => {
    setClock('2021-06-11T23:58');
    await renderToday();
    await skipLettingGo();
    // The new day's letting-go read waits until released; every other statement answers at once.
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` is already the resolver when this line
    // ends. The empty function above merely gives the variable a value from the start.
    const released = new Promise<void>((resolve) => (release = resolve));
    const real = db.current.driver;
    Database.useDriver({
      ...real,
      // The spread copies own properties but not methods inherited from a class. These are
      // therefore passed on by hand, called on `real` so that `this` stays right.
      execute: (sql, values) => real.execute(sql, values),
      transaction: (work) => real.transaction(work),
      select: async (sql, values) => {
        // Both conditions are needed: the table alone would also hold back reads for June 11, and
        // the date alone would hold back the new day's other reads.
        if (JSON.stringify(sql).includes('letting_go') && values.includes('2021-06-12')) {
          await released;
        }
        return real.select(sql, values);
      },
    });

    await act(async () => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(await screen.findByText('June 12, 2021')).toBeOnTheScreen();
    // With the answer still outstanding, the screen may claim neither state for June 12: not
    // skipped, and not open.
    expect(screen.queryByText('A clear mind. Letting go skipped for today.')).toBeNull();
    expect(screen.queryByText('LET SOMETHING GO.')).toBeNull();

    await act(async () => release());
    expect(await screen.findByPlaceholderText('What can you release?')).toBeOnTheScreen();
    // The skip is kept as a date, not as a flag, so it can stay stored and still not apply to June
    // 12.
    expect(await LocalSettings.get('last_letting_go_skipped')).toBe('2021-06-11');
  });

  it("drops a read for the previous day that answers after the new day's", async () => {
    await storeIntention("Yesterday's plan", '2021-06-11');
    await storeIntention("Today's plan", '2021-06-12');
    setClock('2021-06-11T23:59');
    // The intention read of June 11 waits until released; every other statement answers at once.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const real = db.current.driver;
    // Installed before the render, so that the screen's very first intention read is the one that
    // waits.
    Database.useDriver({
      ...real,
      execute: (sql, values) => real.execute(sql, values),
      transaction: (work) => real.transaction(work),
      select: async (sql, values) => {
        if (sql.includes('intentions') && values.includes('2021-06-11')) await released;
        return real.select(sql, values);
      },
    });
    await renderToday();

    setClock('2021-06-12T00:01');
    act(() => emitAppStateChange('active'));
    await screen.findByText('June 12, 2021');
    // Moves the routine of June 12 on from letting go, after which that day's intention is looked
    // for.
    fireEvent.press(screen.getByText("I'M GOOD. SKIP FOR TODAY."));
    expect(await screen.findByText("Today's plan")).toBeOnTheScreen();

    // The answer for June 11 arrives last. A screen that simply took the latest answer would now
    // replace the plan of June 12 with it.
    await act(async () => release());
    // One more round for any redraw the late answer might cause; without it the absence below
    // could be checked too soon.
    await act(async () => {});
    expect(screen.getByText("Today's plan")).toBeOnTheScreen();
    expect(screen.queryByText("Yesterday's plan")).toBeNull();
  });

  it('files a tick made past midnight under the day the screen still shows', async () => {
    await addHabit('Read');
    setClock('2021-06-11T23:59');
    await renderToday();
    // The clock moves on while no timer has run yet (a phone waking from sleep): the screen still
    // shows June 11.
    setClock('2021-06-12T00:01');

    // The checklist is handed the screen's `today`, still June 11, and the tick follows that day
    // even though the clock already reads June 12. What is stored thus matches the date the user
    // sees.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Read' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());
    expect(db.current.sqlite.prepare('SELECT date FROM habit_updates').all()).toEqual([
      { date: '2021-06-11' },
    ]);
  });

  it('reads the habit list when created and when the goals change, not on app-state changes', async () => {
    await renderToday();
    // Set after the render, so the read made on creation is not counted. The spy still calls the
    // original, and the new goal can appear.
    const reads = jest.spyOn(Habit, 'with_pause');
    act(() => emitAppStateChange('active'));
    await act(async () => {});
    expect(reads).not.toHaveBeenCalled();

    await addHabit('Meditate');
    expect(await screen.findByText('Meditate')).toBeOnTheScreen();
    // One added goal causes one read, so the change is not answered twice.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

it('stops listening to app-state changes and its midnight timer when it goes away', async () => {
  const view = await renderToday();
  // Checked before unmounting too: a zero afterwards proves a clean-up only if there was something
  // to clean up.
  expect(appStateListenerCount()).toBe(1);
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(appStateListenerCount()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});
