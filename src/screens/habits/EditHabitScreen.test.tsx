/*
 * Renders the edit screen for a goal stored beforehand and checks the rows, the route and the
 * phone alerts that follow. Each test starts on 9 June 2021 at 08:00 with today and habits_index
 * in the history, so a finished save shows as habits_index. The usual path is to add a habit, open
 * the screen on its id, change a field, press save, let pending work settle and read the tables
 * with SQL. The reminder tests look at the fake phone's scheduled notifications instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { phoneNotifications } from '../../../test/fakeNotifications';
import { pickTime } from '../../../test/pickTime';

import {
  addHabit,
  renderToday,
  setClock,
  setUpTodayDatabase,
  useFakeClock,
} from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { BackActionProvider } from '../../kit';
import { backHistory, pushHistory } from '../../navigation/history';
import { Habit } from '../../storage/habit';
import { EditHabitScreen } from './EditHabitScreen';

// Jest lifts this call above the imports, so the screen already loads with the fake. The factory
// requires the fake itself because the file's imports are not ready at that point.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

/**
 * A holder: the database of the running test is read from `db.current` at each use.
 */
const db = setUpTodayDatabase();

// The clock is set first, so that whatever the tests store afterwards carries the fake time.
beforeEach(() => {
  useFakeClock('2021-06-09T08:00');
  AppStateStore.init({ initialized: true });
  pushHistory('today');
  pushHistory('habits_index');
});
afterEach(() => jest.useRealTimers());

const currentRoute = () => AppStateStore.state().current_route?.id;
const nameField = () => screen.getByLabelText('Goal name');
const saveButton = () => screen.getByRole('button', { name: 'SAVE' });
/**
 * Runs on the current test's database and returns plain row objects, so tests compare stored
 * columns.
 */
const rows = (sql: string) => db.current.sqlite.prepare(sql).all();

/**
 * Pushes the route first, so that a way back has an entry to leave. The provider supplies the
 * action for going back, which the test of a missing habit uses through the header arrow.
 */
async function openEditScreen(habitId: string) {
  pushHistory('edit_habit', { habit_id: habitId });
  render(
    <BackActionProvider value={() => backHistory()}>
      <EditHabitScreen habit_id={habitId} />
    </BackActionProvider>,
  );
  // An empty async `act` lets the habit finish loading and its state updates be applied before the
  // test looks at the form.
  await act(async () => {});
}

describe('EditHabitScreen', () => {
  it('shows the required multi-line name field with the stored name, and no cancel button', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    expect(screen.getByText('Edit Goal')).toBeOnTheScreen();
    // By default the query trims text before matching; the identity normalizer keeps the leading
    // space, so the required mark is matched exactly.
    expect(screen.getByText(' * Goal name', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Read');
    expect(nameField().props.multiline).toBe(true);
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('renames the habit with one name change and goes back; Today shows the new name, older days keep the old one', async () => {
    const id = await addHabit('Read');
    // Two days pass between adding and renaming, so the two name changes get different times.
    setClock('2021-06-11T09:30');
    await openEditScreen(id);

    fireEvent.changeText(nameField(), 'Read 20 pages');
    fireEvent.press(saveButton());
    await act(async () => {});

    expect(currentRoute()).toBe('habits_index');
    expect(rows('SELECT name, updated_at FROM habits')).toEqual([
      // The time of the last completion is not touched by a rename.
      { name: 'Read 20 pages', updated_at: String(new Date('2021-06-09T08:00').getTime()) },
    ]);
    // Oldest first: the first row was written when the habit was added, the second by the save.
    // Both expected times are built from local date texts, so the test holds in any time zone.
    expect(rows('SELECT name, changed_at FROM habit_name_changes ORDER BY changed_at')).toEqual([
      { name: 'Read', changed_at: new Date('2021-06-09T08:00').getTime() },
      { name: 'Read 20 pages', changed_at: new Date('2021-06-11T09:30').getTime() },
    ]);
    const [habit] = await Habit.allWithData();
    // Noon on 10 June lies between the two changes, so the old name applies; noon on 11 June is
    // after the rename at 09:30.
    expect(Habit.nameByTime(habit, new Date('2021-06-10T12:00').getTime())).toBe('Read');
    expect(Habit.nameByTime(habit, new Date('2021-06-11T12:00').getTime())).toBe('Read 20 pages');

    // The edit screen goes first, so the queries below can only find what Today draws.
    screen.unmount();
    await renderToday();
    expect(await screen.findByText('Read 20 pages')).toBeOnTheScreen();
    expect(screen.queryByText('Read')).toBeNull();
  });

  it('a quick double press on save records the name change once', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    fireEvent.changeText(nameField(), 'Read more');
    // Both presses share one `act`, so React does not redraw between them. A button disabled by
    // the first press would come too late to stop the second.
    act(() => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await act(async () => {});
    expect(rows("SELECT name FROM habit_name_changes WHERE name = 'Read more'")).toHaveLength(1);
    // `data` is searched as text; the quotes in the pattern match the action's name as a whole
    // JSON string. One match means the action was recorded once.
    expect(rows(`SELECT id FROM changes WHERE data LIKE '%"update_habit"%'`)).toHaveLength(1);
  });

  it('saving without a change writes no name change and goes back', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(currentRoute()).toBe('habits_index');
    // The single row is the one written when the habit was added.
    expect(rows('SELECT name FROM habit_name_changes')).toEqual([{ name: 'Read' }]);
  });

  it('clearing the name disables the save button', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    fireEvent.changeText(nameField(), '');
    expect(saveButton()).toBeDisabled();
    // One space is enough to turn the button on again, as only an empty name is refused.
    fireEvent.changeText(nameField(), ' ');
    expect(saveButton()).toBeEnabled();
  });

  it('a failed save says so under the field, keeps the typed name and stays on the screen', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    // Dropped only after the form has loaded, so the save is the first to meet the missing table.
    db.current.sqlite.exec('DROP TABLE habits');

    fireEvent.changeText(nameField(), 'Read more');
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('The new name could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Read more');
    expect(saveButton()).toBeEnabled();
    expect(currentRoute()).toBe('edit_habit');
    // The refused rename left no trace in the name history either.
    expect(rows('SELECT name FROM habit_name_changes')).toEqual([{ name: 'Read' }]);
  });

  it('a rename whose name change cannot be stored keeps the old name: both are one transaction', async () => {
    const id = await addHabit('Read');
    await openEditScreen(id);
    // The trigger blocks only the name history, while `habits` stays writable; with separate
    // writes the new name would remain there. It is created after `addHabit`, which has to insert
    // a name change of its own.
    db.current.sqlite.exec(
      "CREATE TRIGGER refuse_name_change BEFORE INSERT ON habit_name_changes BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    fireEvent.changeText(nameField(), 'Read more');
    fireEvent.press(saveButton());
    expect(
      await screen.findByText('The new name could not be saved. Please try again.'),
    ).toBeOnTheScreen();
    expect(rows('SELECT name FROM habits')).toEqual([{ name: 'Read' }]);
    // The recorded action is undone with the rest, so no update is left in `changes`.
    expect(rows(`SELECT id FROM changes WHERE data LIKE '%"update_habit"%'`)).toEqual([]);
    expect(nameField().props.value).toBe('Read more');
  });

  it('for a habit that does not exist shows no form, only the way back', async () => {
    // The route is pushed like any other, but no row has this id.
    await openEditScreen('no-such-habit');
    expect(screen.queryByLabelText('Goal name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('habits_index');
  });

  it('shows how often the goal is meant and stores a new choice, without a name change', async () => {
    const id = await addHabit('Walk', 'days:1,2,3,4,5');
    await openEditScreen(id);
    expect(screen.getByRole('radio', { name: 'On chosen days' })).toBeChecked();
    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((day) => day.props.accessibilityLabel),
    ).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);

    fireEvent.press(screen.getByRole('radio', { name: 'A number of times a week' }));
    // The number of times starts at 3, so one press on Fewer gives the "weekly:2" expected below.
    fireEvent.press(screen.getByRole('button', { name: 'Fewer times a week' }));
    fireEvent.press(saveButton());
    await act(async () => {});

    expect(currentRoute()).toBe('habits_index');
    expect(rows('SELECT name, schedule FROM habits')).toEqual([
      { name: 'Walk', schedule: 'weekly:2' },
    ]);
    // Only the schedule changed, so the name history keeps its single row.
    expect(rows('SELECT name FROM habit_name_changes')).toEqual([{ name: 'Walk' }]);
  });

  it('takes no save while chosen days hold no day', async () => {
    // Saturday is the only day, so a single press leaves the choice empty.
    const id = await addHabit('Walk', 'days:6');
    await openEditScreen(id);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Saturday' }));
    expect(screen.getByText('Choose at least one day.')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // Every day needs no days to be picked, so the schedule is complete again at once.
    fireEvent.press(screen.getByRole('radio', { name: 'Every day' }));
    expect(saveButton()).toBeEnabled();
  });

  describe('its own reminder', () => {
    // Matches only the start, because the button's name ends with its value: "Enter a Time" or the
    // time picked.
    const TIME_FIELD = /^Reminder time for this goal/;
    // Keeps the alerts of single goals by the start of their identifier and drops any other
    // scheduled notification.
    const goalAlerts = () =>
      phoneNotifications
        .scheduled()
        .filter(({ identifier }) => identifier?.startsWith('tavrelle_goal_'));

    it('rings the goal at the time picked, on its days, until the reminder is removed', async () => {
      const id = await addHabit('Gym', 'days:2,4');
      await openEditScreen(id);
      expect(screen.getByText('Reminder')).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: /^Reminder time for this goal: Enter a Time$/ }),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'REMOVE REMINDER' })).toBeNull();

      // Months count from 0, so 5 is June. No press on save follows: picking the time is enough to
      // schedule the alerts.
      await pickTime(TIME_FIELD, new Date(2021, 5, 9, 18, 30));
      await waitFor(() => expect(goalAlerts()).toHaveLength(2));
      // One weekly alert per chosen day. The goal counts Monday as 1 while the trigger counts
      // Sunday as 1, so days 2 and 4, Tuesday and Thursday, become weekdays 3 and 5.
      expect(goalAlerts().map(({ content, trigger }) => [content.title, trigger])).toEqual([
        ['Gym', expect.objectContaining({ type: 'weekly', weekday: 3, hour: 18, minute: 30 })],
        ['Gym', expect.objectContaining({ type: 'weekly', weekday: 5, hour: 18, minute: 30 })],
      ]);
      // `\s` also matches a no-break space, which some runtimes put before PM.
      expect(
        screen.getByRole('button', { name: /^Reminder time for this goal: 6:30\sPM$/ }),
      ).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'REMOVE REMINDER' }));
      // Removing also takes effect without a save, but asynchronously, hence the wait.
      await waitFor(() => expect(goalAlerts()).toEqual([]));
      expect(screen.queryByRole('button', { name: 'REMOVE REMINDER' })).toBeNull();
    });

    it('says so when the phone does not allow notifications', async () => {
      phoneNotifications.answerPermissionWith('denied');
      const id = await addHabit('Gym');
      await openEditScreen(id);
      await pickTime(TIME_FIELD, new Date(2021, 5, 9, 7, 0));
      // The answer about permission arrives asynchronously, so the query waits for the notice to
      // appear.
      expect(await screen.findByRole('alert')).toHaveTextContent(/Notifications are turned off/);
    });
  });
});
