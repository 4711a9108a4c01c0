// The habit checklist and the habit menu on the Today screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { collectLog } from '../../../test/logLines';
import { addHabit, renderToday, useFakeClock, setUpTodayDatabase } from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { goBack, pushHistory } from '../../navigation/history';
import { Habit } from '../../sync/habit';
import { HabitMenu } from './HabitMenu';

// The screen subscribes to app-state changes even though no test here sends one. With the fake in
// place it listens to that and not to the platform module.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

const db = setUpTodayDatabase();

beforeEach(() => {
  useFakeClock('2021-06-11T08:00');
  pushHistory('today'); // empties the history the menu's routes were pushed onto
  // Comes after the push, so anything the push wrote to the state is cleared as well and a route
  // found later was set by the test's own press.
  AppStateStore.init({});
});
afterEach(() => jest.useRealTimers());

/**
 * The query must name its result `n`. `COUNT` returns one row even for an empty table, so `get`
 * does not come back undefined for such a query.
 */
const count = (sql: string) => (db.current.sqlite.prepare(sql).get() as { n: number }).n;

/**
 * Waits for each goal before adding the next, so they are created in the order of their numbers,
 * from 1 up; the order test relies on that.
 */
async function addHabits(total: number) {
  for (let number = 1; number <= total; number++) await addHabit(`Goal ${number}`);
}

/**
 * Anchored at both ends to match the names made by `addHabits` and nothing else: "Add Goal" or
 * "Today's Goals" would spoil the counts.
 */
const listedGoals = () => screen.queryAllByText(/^Goal \d+$/);

/**
 * Presses the goal's text, which opens the menu, and not its checkbox, which would tick it. It
 * resolves once an option of the menu is drawn, so callers can press at once.
 */
async function openMenu(name: string) {
  fireEvent.press(await screen.findByText(name));
  return screen.findByText('See History');
}

describe('the checklist', () => {
  // Seven is the limit itself: `showMoreLabelKey` returns no key for `habitCount <= 7`, so the
  // button first appears with the eighth goal.
  it('lists all of exactly seven habits without a show-more button', async () => {
    await addHabits(7);
    await renderToday();
    expect(listedGoals()).toHaveLength(7);
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  it('lists seven of eight habits until "Show More", then all with "Show Less"', async () => {
    await addHabits(8);
    await renderToday();
    expect(listedGoals()).toHaveLength(7);
    fireEvent.press(screen.getByText('SHOW MORE'));
    // The list grows and shrinks at once on a press, so these checks need no waiting; the habits
    // are already in memory and just sliced differently.
    expect(listedGoals()).toHaveLength(8);
    fireEvent.press(screen.getByText('SHOW LESS'));
    expect(listedGoals()).toHaveLength(7);
  });

  it('with only paused habits lists none but offers "Add Goal" and "Manage Goals"', async () => {
    await addHabit('Resting');
    const [habit] = await Habit.with_pause();
    // A paused goal still exists. The checklist gets a `hasHabits` flag beside the list, which
    // lets it tell "none to tick" from "none at all" and keep "Manage Goals" here.
    await Habit.pause(habit);
    await renderToday();
    expect(screen.getByText('Add Goal')).toBeOnTheScreen();
    expect(screen.queryByText('Resting')).toBeNull();
    expect(screen.queryByText('Tap to mark as complete')).toBeNull();

    fireEvent.press(screen.getByText('MANAGE GOALS'));
    expect(AppStateStore.state().current_route?.id).toBe('habits_index');
  });

  it('without any goal offers "Add Goal" alone', async () => {
    await renderToday();
    expect(screen.getByText('Add Goal')).toBeOnTheScreen();
    expect(screen.queryByText('MANAGE GOALS')).toBeNull();
  });

  it('ticks and unticks a habit for the shown day, recomputing its streak message', async () => {
    await addHabit('Read');
    await renderToday();
    expect(await screen.findByText('New')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    // Counts the rows of the shown day, so a tick filed under another date would give 0. After the
    // untick the whole table is counted, to show that the row is deleted and not just moved or
    // marked.
    expect(count("SELECT COUNT(*) AS n FROM habit_updates WHERE date = '2021-06-11'")).toBe(1);
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());

    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    expect(await screen.findByText('New')).toBeOnTheScreen();
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(0);
  });

  it('keeps each goal in its place while the screen is shown: a tick does not move it up', async () => {
    await addHabits(3);
    await renderToday();
    // Reads the names as drawn, from top to bottom; `String` joins them into plain text if the
    // children come as a list.
    const order = () => listedGoals().map((goal) => String(goal.props.children));
    await waitFor(() => expect(order()).toEqual(['Goal 1', 'Goal 2', 'Goal 3']));
    // A minute passes so that a time written by the tick is later than those of the three goals.
    // Sorting by latest activity would then put Goal 3 first.
    jest.setSystemTime(Date.now() + 60_000);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Goal 3' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Goal 3' })).toBeChecked());
    // Adding a goal makes the screen read the list again. The order is therefore checked on fresh
    // data, with Goal 3 already ticked, and not just on the list kept from before.
    await act(() => addHabit('Goal 4'));
    await screen.findByText('Goal 4');
    expect(order()).toEqual(['Goal 1', 'Goal 2', 'Goal 3', 'Goal 4']);
  });

  // Blank names would give the checkbox nothing to be announced by, so a wording takes their
  // place.
  it.each([
    ['spaces', '   '],
    ['line breaks', '\n\n'],
  ])('names the checkbox of a goal named only with %s in words', async (_case, name) => {
    await addHabit(name);
    await renderToday();
    expect(await screen.findByRole('checkbox', { name: 'Goal without a name' })).toBeOnTheScreen();
  });

  it('shows the streak message of a habit with a completion whose date is not a day, and logs it once', async () => {
    const logged = collectLog();
    try {
      const id = await addHabit('Read');
      // Written straight to the table, because the date is not in the year-month-day form used
      // elsewhere. Such a row must neither break the streak message nor count as a completion: the
      // goal still reads "New".
      db.current.sqlite
        .prepare('INSERT INTO habit_updates (id, created_at, date, habit_id) VALUES (?, ?, ?, ?)')
        .run('odd', 1, '24/12/2026', id);
      await renderToday();
      expect(await screen.findByText('New')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
      // The tick has the streak worked out a second time over the same odd row, and the log must
      // still hold a single line about it.
      expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
      expect(
        logged.texts().filter((text) => text.startsWith('Streaks: skipped a completion')),
      ).toHaveLength(1);
    } finally {
      // In `finally`, so that a failing check does not leave the log captured for the tests after
      // it.
      logged.restore();
    }
  });

  it('says on the card when the habits cannot be read, still offering "Add Goal", and logs one line', async () => {
    const logged = collectLog();
    try {
      await addHabit('Read');
      // Every later query on `habits` fails because the table has lost its name, while the rest of
      // the database still answers. The goal is added before that, as storing it needs the table.
      db.current.sqlite.exec('ALTER TABLE habits RENAME TO habits_damaged');
      await renderToday();
      expect(
        await screen.findByText('Your goals could not be read. Restarting Tavrelle may help.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(screen.getByText("Today's Goals")).toBeOnTheScreen();
      expect(screen.getByText('Add Goal')).toBeOnTheScreen();
      // Filtered by the common start and compared as a whole list, so a second line, or a failed
      // read of something else, would show up here.
      expect(logged.texts().filter((text) => text.startsWith('Today: reading'))).toEqual([
        'Today: reading habits failed',
      ]);
    } finally {
      logged.restore();
    }
  });

  it('stores one completion for a quick double tap on the checkbox', async () => {
    await addHabit('Read');
    await renderToday();
    await screen.findByText('New');
    const checkbox = screen.getByRole('checkbox', { name: 'Read' });
    // One `act` around both presses keeps the screen from redrawing between them, so the second
    // press meets the same box as the first. It must neither store a second row nor take the first
    // one back.
    act(() => {
      fireEvent.press(checkbox);
      fireEvent.press(checkbox);
    });
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Read' })).toBeChecked());
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(1);
  });
});

describe('a tick that could not be stored', () => {
  const NOT_SAVED = 'This change was not saved. Please try again.';

  // The second value is the SQL statement that the trigger refuses: ticking inserts a completion
  // and unticking deletes it.
  it.each([
    ['ticking', 'INSERT'],
    ['unticking', 'DELETE'],
  ])(
    '%s: says so under the goal, leaves the box as it was, and works on the next try',
    async (_case, statement) => {
      const logged = collectLog();
      try {
        await addHabit('Read');
        await renderToday();
        await screen.findByText('New');
        // Unticking needs a stored completion. It has to be made before the trigger exists and
        // waited for, or the press under test would meet an unfinished tick.
        if (statement === 'DELETE') {
          fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
          await screen.findByText('Great job. Keep it going.');
        }
        const wasChecked = statement === 'DELETE';
        // SQLite runs the trigger before the statement, and `RAISE(ABORT)` makes the statement
        // fail with that message and undo its own changes. The write is thus refused while reads
        // go on working.
        db.current.sqlite.exec(
          `CREATE TRIGGER refuse BEFORE ${statement} ON habit_updates BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
        );

        fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
        expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
        const box = screen.getByRole('checkbox', { name: 'Read' });
        if (wasChecked) expect(box).toBeChecked();
        else expect(box).not.toBeChecked();
        // The table must agree with the box: still 1 row after a refused untick, still 0 after a
        // refused tick.
        expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(wasChecked ? 1 : 0);
        expect(logged.texts()).toContain('Today: changing a status failed');

        db.current.sqlite.exec('DROP TRIGGER refuse');
        fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
        // With the trigger gone the outcome turns round: 0 to 1 for ticking, 1 to 0 for unticking.
        await waitFor(() =>
          expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(wasChecked ? 0 : 1),
        );
        await waitFor(() => expect(screen.queryByText(NOT_SAVED)).toBeNull());
      } finally {
        logged.restore();
      }
    },
  );
});

describe('the habit menu', () => {
  it('"Mark as Complete" ticks like the checkbox, and the menu then offers "Mark as Incomplete"', async () => {
    await addHabit('Stretch');
    await renderToday();
    await openMenu('Stretch');
    fireEvent.press(screen.getByText('Mark as Complete'));
    expect(await screen.findByText('Great job. Keep it going.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Stretch' })).toBeChecked());

    // Opened afresh, since the label depends on whether the goal is ticked at that moment.
    await openMenu('Stretch');
    expect(screen.getByText('Mark as Incomplete')).toBeOnTheScreen();
  });

  it('opens the history and the edit screens of the habit', async () => {
    const id = await addHabit('Journal');
    await renderToday();
    await openMenu('Journal');
    fireEvent.press(screen.getByText('See History'));
    // The whole route is compared, so the id of the goal must travel with it; without the id the
    // history screen could not know which goal is meant.
    expect(AppStateStore.state().current_route).toEqual({
      id: 'habit_history',
      opt: { habit_id: id },
    });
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
    // A pause without an end time is one still running; the goal left the list because of this row
    // and was not deleted.
    expect(count('SELECT COUNT(*) AS n FROM habit_pauses WHERE end_time IS NULL')).toBe(1);
  });

  // Opens the confirmation and returns its button without pressing it, so a caller can press once
  // or twice, just as with the pause option.
  const deleteConfirmed = async () => {
    fireEvent.press(screen.getByText('Delete Goal'));
    return screen.findByText('DELETE');
  };
  // A second delete would leave the `habits` table looking the same, so that row counts the
  // recorded `delete_habit` changes instead. A second pause would show as another row in
  // `habit_pauses`.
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
    // Both presses land on the same element before a redraw can close the menu, so the guard
    // against the second cannot rest on the option being gone.
    act(() => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    await waitFor(() => expect(screen.queryByText('Row')).toBeNull());
    expect(count(sql)).toBe(1);
  });

  // The middle value completes the `BEFORE` clause of the trigger: a pause is an insert into
  // `habit_pauses`, a delete removes a row from `habits`.
  it.each([
    ['pausing', 'INSERT ON habit_pauses', async () => screen.getByText('Pause Daily Goal')],
    ['deleting', 'DELETE ON habits', deleteConfirmed],
  ])(
    '%s that could not be stored says so under the goal, which stays; the next try works',
    async (_case, refused, findOption) => {
      const NOT_SAVED = 'This change was not saved. Please try again.';
      const logged = collectLog();
      try {
        await addHabit('Row');
        await renderToday();
        // Created after the goal is stored and drawn, and before the menu is used, so that just
        // the option's own write is refused.
        db.current.sqlite.exec(
          `CREATE TRIGGER refuse BEFORE ${refused} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
        );
        await openMenu('Row');
        fireEvent.press(await findOption());
        expect(await screen.findByRole('alert')).toHaveTextContent(NOT_SAVED);
        expect(screen.getByRole('checkbox', { name: 'Row' })).toBeOnTheScreen();

        db.current.sqlite.exec('DROP TRIGGER refuse');
        // The whole way is walked again, with the confirmation too when deleting, as a user would
        // do after reading the message.
        await openMenu('Row');
        fireEvent.press(await findOption());
        await waitFor(() => expect(screen.queryByText('Row')).toBeNull());
        expect(screen.queryByText(NOT_SAVED)).toBeNull();
      } finally {
        logged.restore();
      }
    },
  );

  it('deletes only after confirmation', async () => {
    await addHabit('Swim');
    await renderToday();
    await openMenu('Swim');
    fireEvent.press(screen.getByText('Delete Goal'));
    expect(
      await screen.findByText(/Are you sure you want to delete this goal\?/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    // Gives a deletion started by mistake the time to finish; without this the goal could still be
    // there simply because the check came too soon.
    await act(async () => {});
    expect(screen.getByText('Swim')).toBeOnTheScreen();
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(1);

    await openMenu('Swim');
    fireEvent.press(screen.getByText('Delete Goal'));
    fireEvent.press(await screen.findByText('DELETE'));
    await waitFor(() => expect(screen.queryByText('Swim')).toBeNull());
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(0);
  });

  it('closes with a back press, as does its delete confirmation, and Today and the goal stay', async () => {
    await addHabit('Swim');
    await renderToday();
    await openMenu('Swim');
    // `goBack` answers true when it has dealt with the press itself, here by closing the menu. It
    // runs inside `act` because closing changes what is drawn.
    act(() => expect(goBack()).toBe(true));
    expect(screen.queryByText('See History')).toBeNull();

    await openMenu('Swim');
    fireEvent.press(screen.getByText('Delete Goal'));
    await screen.findByText(/Are you sure you want to delete this goal\?/);
    act(() => expect(goBack()).toBe(true));
    expect(screen.queryByText(/Are you sure you want to delete this goal\?/)).toBeNull();
    // Nothing is open any more: on Today a back press is left to the phone.
    expect(goBack()).toBe(false);
    // Lets any late effect of the back presses settle before the goal is checked on the screen and
    // in the table.
    await act(async () => {});
    expect(screen.getByText('Swim')).toBeOnTheScreen();
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(1);
  });

  it('names its two dialogs by their titles and puts cancel before delete for the keyboard', async () => {
    await addHabit('Swim');
    await renderToday();
    await openMenu('Swim');
    // Modals that are not open may still be in the tree, so they are filtered by `visible`. The
    // type query is needed because the label is read from the props of `Modal` itself.
    const shownDialogNames = () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .filter((modal) => modal.props.visible)
        .map((modal) => modal.props['aria-label']);
    expect(shownDialogNames()).toEqual(['Swim']);

    fireEvent.press(screen.getByText('Delete Goal'));
    await screen.findByText(/Are you sure you want to delete this goal\?/);
    // The list has one entry: the confirmation takes the menu's place and does not lie on top of
    // it, so a screen reader meets one dialog at a time.
    expect(shownDialogNames()).toEqual([expect.stringMatching(/^Are you sure/)]);
    const choices = screen.getAllByRole('button', { name: /^(CANCEL|DELETE)$/ });
    // The buttons come in tree order, which stands here for the order of the keyboard focus: the
    // harmless choice is reached first.
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['CANCEL', 'DELETE']);
  });

  it('closes with "Close", and leaves the toggle out when asked to', async () => {
    // Built by hand and never stored, as the menu is drawn here on its own, without the screen
    // around it.
    const habit = {
      id: 'h-1',
      created_at: 1,
      name: 'Walk',
      type: 'other',
      updated_at: '1',
      schedule: 'daily',
      position: null,
    };
    render(
      <HabitMenu hideToggle habit={habit}>
        <Text>Walk row</Text>
      </HabitMenu>,
    );
    fireEvent.press(screen.getByText('Walk row'));
    expect(await screen.findByText('See History')).toBeOnTheScreen();
    // Which of the two labels would appear depends on whether the goal is ticked, so both must be
    // missing to show that the toggle itself is left out.
    expect(screen.queryByText('Mark as Complete')).toBeNull();
    expect(screen.queryByText('Mark as Incomplete')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('See History')).toBeNull());
  });
});
