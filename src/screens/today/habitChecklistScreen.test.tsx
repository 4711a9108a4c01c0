// The habit checklist and the habit menu on the Today screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { addHabit, renderToday, useFakeClock, setUpTodayDatabase } from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { pushHistory } from '../../navigation/history';
import { Habit } from '../../sync/habit';
import { HabitMenu } from './HabitMenu';

// The fake replaces the platform's events here as well, though no test in this file emits one.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

const db = setUpTodayDatabase();

beforeEach(() => {
  useFakeClock('2021-06-11T08:00');
  pushHistory('today'); // empties the history the menu's routes were pushed onto
  AppStateStore.init({});
});
afterEach(() => jest.useRealTimers());

/**
 * The query has to name its column `n`, as the cast promises. `db.current` is read at each call,
 * not once when the file loads.
 */
const count = (sql: string) => (db.current.sqlite.prepare(sql).get() as { n: number }).n;

/**
 * Waits for each goal before adding the next, so they are stored in the order of their numbers.
 */
async function addHabits(total: number) {
  for (let number = 1; number <= total; number++) await addHabit(`Goal ${number}`);
}

/**
 * The pattern covers the whole text, so titles and buttons containing the word are not counted.
 */
const listedGoals = () => screen.queryAllByText(/^Goal \d+$/);

/**
 * Waiting for "See History" tells that the menu is open, so callers can look up its other options
 * at once.
 */
async function openMenu(name: string) {
  fireEvent.press(await screen.findByText(name));
  return screen.findByText('See History');
}

describe('the checklist', () => {
  it('lists all of exactly seven habits without a show-more button', async () => {
    await addHabits(7);
    await renderToday();
    expect(listedGoals()).toHaveLength(7);
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  // Eight is the smallest count that hides a goal. The list is checked straight after each press,
  // without waiting, since the button only changes what is shown of habits already read.
  it('lists seven of eight habits until "Show More", then all with "Show Less"', async () => {
    await addHabits(8);
    await renderToday();
    expect(listedGoals()).toHaveLength(7);
    fireEvent.press(screen.getByText('SHOW MORE'));
    expect(listedGoals()).toHaveLength(8);
    fireEvent.press(screen.getByText('SHOW LESS'));
    expect(listedGoals()).toHaveLength(7);
  });

  it('with only paused habits shows the title and "Add Goal" alone', async () => {
    await addHabit('Resting');
    // The pause needs the stored habit as a record; it is the only one, so the first entry is it.
    const [habit] = await Habit.with_pause();
    await Habit.pause(habit);
    await renderToday();
    expect(screen.getByText('Add Goal')).toBeOnTheScreen();
    expect(screen.queryByText('Resting')).toBeNull();
    expect(screen.queryByText('Tap to mark as complete')).toBeNull();
    expect(screen.queryByText('MANAGE GOALS')).toBeNull();
  });

  it('ticks and unticks a habit for the shown day, recomputing its streak message', async () => {
    await addHabit('Read');
    await renderToday();
    // "New" is the message before any completion, and its return below shows that the streak was
    // worked out again.
    expect(await screen.findByText('New')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    expect(count("SELECT COUNT(*) AS n FROM habit_updates WHERE date = '2021-06-11'")).toBe(1);
    // The second press must meet a ticked box. Without this wait it could still act on the
    // unticked one.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());

    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    expect(await screen.findByText('New')).toBeOnTheScreen();
    // Counts over all dates: unticking removes the row instead of adding a second one.
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(0);
  });

  it('stores one completion for a quick double tap on the checkbox', async () => {
    await addHabit('Read');
    await renderToday();
    await screen.findByText('New');
    const checkbox = screen.getByRole('checkbox', { name: 'Read' });
    // Both presses share one act, so nothing is redrawn between them and the second still meets
    // the unticked box. Taken as a separate tap, it would store a second row or undo the first.
    act(() => {
      fireEvent.press(checkbox);
      fireEvent.press(checkbox);
    });
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(1);
  });
});

describe('the habit menu', () => {
  it('"Mark as Complete" ticks like the checkbox, and the menu then offers "Mark as Incomplete"', async () => {
    await addHabit('Stretch');
    await renderToday();
    await openMenu('Stretch');
    fireEvent.press(screen.getByText('Mark as Complete'));
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Stretch' })).toBeChecked());

    // The menu's wording follows the same status as the checkbox, so it is opened again only after
    // the box is ticked.
    await openMenu('Stretch');
    expect(screen.getByText('Mark as Incomplete')).toBeOnTheScreen();
  });

  it('opens the history and the edit screens of the habit', async () => {
    const id = await addHabit('Journal');
    await renderToday();
    await openMenu('Journal');
    fireEvent.press(screen.getByText('See History'));
    expect(AppStateStore.state().current_route).toEqual({
      id: 'habit_history',
      opt: { habit_id: id },
    });
    // The menu is not opened again, so this relies on its options still being in the tree after
    // "See History" was pressed.
    fireEvent.press(screen.getByText('Edit Goal'));
    expect(AppStateStore.state().current_route).toEqual({
      id: 'edit_habit',
      opt: { habit_id: id },
    });
  });

  it('pauses the habit from Today, which takes it off the checklist', async () => {
    await addHabit('Run');
    await renderToday();
    await openMenu('Run');
    fireEvent.press(screen.getByText('Pause Daily Goal'));
    await waitFor(() => expect(screen.queryByText('Run')).toBeNull());
    // A pause without an end time is one still running.
    expect(count('SELECT COUNT(*) AS n FROM habit_pauses WHERE end_time IS NULL')).toBe(1);
  });

  // Deleting asks first, so the button to tap twice is the one in the confirmation and not the
  // menu option.
  const deleteConfirmed = async () => {
    fireEvent.press(screen.getByText('Delete Goal'));
    return screen.findByText('DELETE');
  };
  // Each row gives a way to reach the button and a query counting its effect. A deletion is
  // counted among the recorded changes, because the missing habit row would look the same after
  // one deletion or two.
  it.each([
    [
      '"Pause Daily Goal"',
      async () => screen.getByText('Pause Daily Goal'),
      'SELECT COUNT(*) AS n FROM habit_pauses',
    ],
    [
      '"delete"',
      deleteConfirmed,
      `SELECT COUNT(*) AS n FROM changes WHERE data LIKE '%"delete_habit"%'`,
    ],
  ])('a quick double tap on %s acts once', async (_case, findOption, sql) => {
    await addHabit('Row');
    await renderToday();
    await openMenu('Row');
    const option = await findOption();
    act(() => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    // Waits until the goal has left the list, so the count is taken after the action has been
    // carried out.
    await waitFor(() => expect(screen.queryByText('Row')).toBeNull());
    expect(count(sql)).toBe(1);
  });

  it('deletes only after confirmation', async () => {
    await addHabit('Swim');
    await renderToday();
    await openMenu('Swim');
    fireEvent.press(screen.getByText('Delete Goal'));
    expect(
      await screen.findByText(/Are you sure you want to delete this goal\?/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    // Gives a deletion started by mistake time to show before the next lines check that the goal
    // is still there.
    await act(async () => {});
    expect(screen.getByText('Swim')).toBeOnTheScreen();
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(1);

    await openMenu('Swim');
    fireEvent.press(screen.getByText('Delete Goal'));
    fireEvent.press(await screen.findByText('DELETE'));
    await waitFor(() => expect(screen.queryByText('Swim')).toBeNull());
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(0);
  });

  it('names its two dialogs by their titles and puts cancel before delete for the keyboard', async () => {
    await addHabit('Swim');
    await renderToday();
    await openMenu('Swim');
    // Both dialogs can be in the tree at once, so they are found by component type and filtered by
    // their `visible` prop. Comparing the whole list also proves that only one is open at a time.
    const shownDialogNames = () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .filter((modal) => modal.props.visible)
        .map((modal) => modal.props['aria-label']);
    expect(shownDialogNames()).toEqual(['Swim']);

    fireEvent.press(screen.getByText('Delete Goal'));
    await screen.findByText(/Are you sure you want to delete this goal\?/);
    expect(shownDialogNames()).toEqual([expect.stringMatching(/^Are you sure/)]);
    // Matches come in tree order, which is the order the keyboard moves through, so cancel is
    // reached first.
    const choices = screen.getAllByRole('button', { name: /^(CANCEL|DELETE)$/ });
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['CANCEL', 'DELETE']);
  });

  it('closes with "Close", and leaves the toggle out when asked to', async () => {
    // Made up on the spot and never stored: the menu is rendered by itself, without the Today
    // screen.
    const habit = { id: 'h-1', created_at: 1, name: 'Walk', type: 'other', updated_at: '1' };
    render(
      <HabitMenu hideToggle habit={habit} onRefresh={() => {}}>
        <Text>Walk row</Text>
      </HabitMenu>,
    );
    // The child given to the menu is what opens it when pressed.
    fireEvent.press(screen.getByText('Walk row'));
    expect(await screen.findByText('See History')).toBeOnTheScreen();
    // Both wordings are checked, so the toggle is shown to be gone whichever status it would have
    // offered.
    expect(screen.queryByText('Mark as Complete')).toBeNull();
    expect(screen.queryByText('Mark as Incomplete')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('See History')).toBeNull());
  });
});
