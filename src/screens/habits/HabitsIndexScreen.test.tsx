/*
 * Renders the goals list against a real SQLite database and checks what is drawn, what is stored
 * and where focus lands. Each test adds goals first, pauses some through the model, then renders,
 * so the screen's first read already sees them. Changes then come from presses, from applied
 * server actions or from SQL run directly on the database, and the assertions wait for the list to
 * be read again. The clock is faked, because the stored pause times and the order of the goals
 * depend on it. Tests that switch the language must switch it back, as the other tests find
 * elements by their English text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { addHabit, setClock, setUpTodayDatabase, useFakeClock } from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { pushHistory } from '../../navigation/history';
import { HabitPause } from '../../storage/habitPause';
import { applyServerChanges } from '../../sync/actions';
import { Habit } from '../../sync/habit';
import { HabitsIndexScreen } from './HabitsIndexScreen';

const db = setUpTodayDatabase();

// The clock is set before anything else, so that a pause made without a further setClock starts at
// 08:00 on 11 June. Expected start times below rely on that.
beforeEach(() => {
  useFakeClock('2021-06-11T08:00');
  AppStateStore.init({ initialized: true });
  pushHistory('today');
  pushHistory('habits_index');
});
// Without this the faked clock would still be in force after the test that set it.
afterEach(() => jest.useRealTimers());

/**
 * Reads the rows straight from the table, past the model, so a test sees what was really stored.
 * An end_time of null means the pause is still open.
 */
const pauses = () =>
  db.current.sqlite.prepare('SELECT start_time, end_time FROM habit_pauses').all() as {
    start_time: number;
    end_time: number | null;
  }[];

/**
 * Pauses through the model rather than the menu, so it can run before the screen is rendered. An
 * unknown name throws, which makes a mistyped setup fail here and not in a later assertion.
 */
async function pauseHabitNamed(name: string) {
  const habit = (await Habit.with_pause()).find((listed) => listed.name === name);
  if (!habit) throw new Error(`No habit ${name}`);
  await Habit.pause(habit);
}

/** The section titles and habit names in the order they are drawn. */
const drawnOrder = (names: string[]) =>
  screen
    .getAllByText(new RegExp(`^(Active Daily Goals|Paused Goals|${names.join('|')})$`))
    .map((text) => text.props.children);

/**
 * The list is read asynchronously after the first render. The empty async act lets that read
 * settle, so tests can use the synchronous getBy queries straight afterwards.
 */
async function renderList() {
  render(<HabitsIndexScreen />);
  await act(async () => {});
}

/**
 * The pattern also names the two "Mark as" options, which this screen must not offer: if one were
 * drawn, it would appear in the result and break the exact comparison.
 */
const menuOptions = () =>
  screen
    .getAllByText(
      /^(Mark as Complete|Mark as Incomplete|See History|Edit Goal|Pause Daily Goal|Restart Daily Goal|Delete Goal|Close)$/,
    )
    .map((option) => option.props.children);

describe('HabitsIndexScreen', () => {
  it('lists the active habits, then the paused ones under "Paused Goals" with "Restart"', async () => {
    await addHabit('Read');
    await addHabit('Run');
    await addHabit('Write');
    // Run is the middle one of the three, so the expected order shows both that it leaves the
    // active list and that Read and Write keep their order.
    await pauseHabitNamed('Run');
    await renderList();

    expect(screen.getByText('Daily Goals')).toBeOnTheScreen();
    expect(screen.getByText('Tap any goal to see options.')).toBeOnTheScreen();
    expect(drawnOrder(['Read', 'Run', 'Write'])).toEqual([
      'Active Daily Goals',
      'Read',
      'Write',
      'Paused Goals',
      'Run',
    ]);
    // One paused goal, so exactly one link: active rows get no restart handler and draw none.
    expect(screen.getAllByRole('button', { name: 'RESTART' })).toHaveLength(1);
  });

  it('says how often a goal is meant under its name, unless it is every day', async () => {
    await addHabit('Walk');
    await addHabit('Swim', 'weekly:2');
    // Week days are counted from Monday as 1, so "2,4" reads as "Tue, Thu".
    await addHabit('Stretch', 'days:2,4');
    await renderList();
    expect(screen.getByText('Times a week: 2')).toBeOnTheScreen();
    expect(screen.getByText('Tue, Thu')).toBeOnTheScreen();
    // Walk is added without a schedule and counts as daily, for which the row draws no schedule
    // line.
    expect(screen.queryByText('Every day')).toBeNull();
  });

  it('with no habits shows only the title, the text and "Add Goal", which opens add_habit', async () => {
    await renderList();
    expect(screen.queryByText('Paused Goals')).toBeNull();
    fireEvent.press(screen.getByText('Add Goal'));
    expect(AppStateStore.state().current_route?.id).toBe('add_habit');
  });

  it.each([
    ['an active', false, ['See History', 'Edit Goal', 'Pause Daily Goal', 'Delete Goal', 'Close']],
    ['a paused', true, ['See History', 'Edit Goal', 'Restart Daily Goal', 'Delete Goal', 'Close']],
  ])('the menu of %s habit never offers to mark it', async (_case, paused, options) => {
    await addHabit('Stretch');
    if (paused) await pauseHabitNamed('Stretch');
    await renderList();
    fireEvent.press(screen.getByText('Stretch'));
    // The menu opens asynchronously, so this wait has to come before menuOptions, which reads the
    // screen at once.
    expect(await screen.findByText('See History')).toBeOnTheScreen();
    expect(menuOptions()).toEqual(options);
  });

  it('"Restart" on the day of the pause moves the habit back and leaves no pause', async () => {
    await addHabit('Swim');
    await pauseHabitNamed('Swim');
    // Still 11 June, thirteen and a half hours after the pause began: the row is removed, not
    // closed, so the table ends up empty.
    setClock('2021-06-11T21:30');
    await renderList();

    fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    await waitFor(() => expect(screen.queryByText('Paused Goals')).toBeNull());
    expect(drawnOrder(['Swim'])).toEqual(['Active Daily Goals', 'Swim']);
    expect(pauses()).toEqual([]);
  });

  it('"Restart" on a later day closes the pause at the current time', async () => {
    await addHabit('Swim');
    await pauseHabitNamed('Swim');
    // Three days after the pause began, so the row stays and gets an end time. Compare the
    // same-day case above, where it disappears.
    setClock('2021-06-14T09:15');
    await renderList();

    fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    await waitFor(() => expect(screen.queryByText('Paused Goals')).toBeNull());
    expect(pauses()).toEqual([
      {
        start_time: new Date('2021-06-11T08:00').getTime(),
        end_time: new Date('2021-06-14T09:15').getTime(),
      },
    ]);
  });

  it('pausing through a row menu reads the list again', async () => {
    await addHabit('Walk');
    await renderList();
    fireEvent.press(screen.getByText('Walk'));
    fireEvent.press(await screen.findByText('Pause Daily Goal'));
    expect(await screen.findByText('Paused Goals')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RESTART' })).toBeOnTheScreen();
  });

  it('shows goals and pauses pulled from another device while it is open', async () => {
    const walk = await addHabit('Walk');
    await renderList();
    const swim = Habit.new({ name: 'Swim', type: 'other', updated_at: '2' });
    const pause = HabitPause.new({ habit_id: walk, start_time: Date.now() });
    // No control of the screen is pressed here: the new rows in the two tables it watches are
    // enough to make it read again. Walk changes section because the pulled pause carries its id.
    await act(() =>
      applyServerChanges(
        [
          ['insert_habit', swim],
          ['insert_habit_pause', pause],
        ].map(([action, params], index) => ({
          id: `2021061107000000${index}`,
          data: JSON.stringify({ action, params }),
          device_id: 'tablet',
        })),
      ),
    );
    await waitFor(() =>
      expect(drawnOrder(['Walk', 'Swim'])).toEqual([
        'Active Daily Goals',
        'Swim',
        'Paused Goals',
        'Walk',
      ]),
    );
  });

  it('says so when the list cannot be read again after a change, and keeps what it showed', async () => {
    await addHabit('Walk');
    await renderList();
    // Dropped only after the first read succeeded, so there is a list to keep. Adding Swim still
    // works and triggers the new read, which then fails for want of this table.
    db.current.sqlite.exec('DROP TABLE habit_pauses');
    await act(() => addHabit('Swim'));
    expect(await screen.findByText(/Your goals could not be read/)).toBeOnTheScreen();
    expect(screen.getByText('Walk')).toBeOnTheScreen();
  });

  it('says so when a restart fails, and keeps the habit under "Paused Goals"', async () => {
    await addHabit('Swim');
    await pauseHabitNamed('Swim');
    await renderList();
    db.current.sqlite.exec('DROP TABLE habit_pauses');

    fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    expect(
      await screen.findByText('This goal could not be restarted. Please try again.'),
    ).toBeOnTheScreen();
    // The active heading is drawn even with no active goals, so it comes first here, and Swim
    // directly after the paused heading shows it has not moved.
    expect(drawnOrder(['Swim'])).toEqual(['Active Daily Goals', 'Paused Goals', 'Swim']);
  });

  describe('moving a goal up or down', () => {
    async function threeGoals() {
      for (const [name, at] of [
        ['Read', '2021-06-11T08:00'],
        ['Walk', '2021-06-11T08:01'],
        ['Sing', '2021-06-11T08:02'],
      ]) {
        // Each goal gets its own minute, which fixes the starting order: the latest comes first,
        // so Sing, Walk, Read.
        setClock(at);
        await addHabit(name);
      }
    }
    /** The name of the view the last focus event went to. */
    const focusedLast = (focus: jest.SpyInstance) => {
      // Before any event lastCall is undefined; the empty array then gives an undefined name
      // instead of an error.
      const [view, event] = focus.mock.lastCall ?? [];
      return event === 'focus' ? view?.props?.accessibilityLabel : undefined;
    };
    const moveButton = (label: string) => screen.getByRole('button', { name: label });
    // A button without an accessibility state counts as enabled.
    const isDisabled = (label: string) =>
      moveButton(label).props.accessibilityState?.disabled === true;

    it('moves it a place in its list, keeps the focus on it and stores the order as the user’s own', async () => {
      await threeGoals();
      await renderList();
      expect(drawnOrder(['Read', 'Walk', 'Sing'])).toEqual([
        'Active Daily Goals',
        'Sing',
        'Walk',
        'Read',
      ]);
      // Sing is at place 0 and cannot go up; Read is at place 2 of 3 and cannot go down.
      expect([isDisabled('Move Sing up'), isDisabled('Move Sing down')]).toEqual([true, false]);
      expect([isDisabled('Move Read up'), isDisabled('Move Read down')]).toEqual([false, true]);
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

      fireEvent.press(moveButton('Move Read up'));
      await waitFor(() =>
        expect(drawnOrder(['Read', 'Walk', 'Sing'])).toEqual([
          'Active Daily Goals',
          'Sing',
          'Read',
          'Walk',
        ]),
      );
      await waitFor(() => expect(focusedLast(focus)).toBe('Move Read up'));
      // Read was at index 2; moving up puts it at index 1, which is spoken as place 2, counted
      // from one.
      expect(said).toHaveBeenLastCalledWith('Read is now 2 of 3.');

      // Up once more to the top: its "up" can go no further, so the focus goes to its "down".
      fireEvent.press(moveButton('Move Read up'));
      await waitFor(() => expect(isDisabled('Move Read up')).toBe(true));
      await waitFor(() => expect(focusedLast(focus)).toBe('Move Read down'));
      // Read has passed Walk and then Sing, and every goal now has a stored position, not just the
      // ones swapped.
      expect((await Habit.with_pause()).map((habit) => [habit.name, habit.position])).toEqual([
        ['Read', 0],
        ['Sing', 1],
        ['Walk', 2],
      ]);
    });

    it('moves a paused goal among the paused ones only', async () => {
      await threeGoals();
      await pauseHabitNamed('Read');
      await pauseHabitNamed('Walk');
      await renderList();
      // Sing is the only active goal, first and last at once, so neither button works although two
      // paused goals follow it.
      expect([isDisabled('Move Sing up'), isDisabled('Move Sing down')]).toEqual([true, true]);
      expect(isDisabled('Move Walk up')).toBe(true);

      fireEvent.press(moveButton('Move Read up'));
      await waitFor(() =>
        expect(drawnOrder(['Read', 'Walk', 'Sing'])).toEqual([
          'Active Daily Goals',
          'Sing',
          'Paused Goals',
          'Read',
          'Walk',
        ]),
      );
    });

    it('says so when the order is not stored, and keeps the list as it was', async () => {
      await threeGoals();
      await renderList();
      // Rejects any update of position while leaving reads and other writes working, so only the
      // move fails. It is created after the goals are in and the list is drawn.
      db.current.sqlite.exec(
        "CREATE TRIGGER no_moves BEFORE UPDATE OF position ON habits BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );

      fireEvent.press(moveButton('Move Read up'));
      expect(
        await screen.findByText('The new order could not be saved. Please try again.'),
      ).toBeOnTheScreen();
      expect(drawnOrder(['Read', 'Walk', 'Sing'])).toEqual([
        'Active Daily Goals',
        'Sing',
        'Walk',
        'Read',
      ]);
      // Positions stay null until a move is stored, so three nulls prove that the failed swap left
      // no part of the order behind.
      expect(db.current.sqlite.prepare('SELECT position FROM habits').all()).toEqual([
        { position: null },
        { position: null },
        { position: null },
      ]);
    });
  });

  it('in Spanish, the menu of an active habit pauses it and the menu of a paused one restarts it', async () => {
    await addHabit('Nadar');
    await initTranslations(async () => ['es-ES']);
    try {
      await renderList();
      fireEvent.press(screen.getByText('Nadar'));
      fireEvent.press(await screen.findByText('Pausar hábito diario'));
      expect(await screen.findByText('Hábitos en pausa')).toBeOnTheScreen();
      expect(pauses()).toEqual([{ start_time: expect.any(Number), end_time: null }]);

      setClock('2021-06-14T09:15');
      fireEvent.press(screen.getByText('Nadar'));
      fireEvent.press(await screen.findByText('Retomar hábito diario'));
      await waitFor(() => expect(screen.queryByText('Hábitos en pausa')).toBeNull());
      const [{ end_time: ended }] = pauses();
      // Only a lower bound, so time that passes between setting the clock and the press does not
      // matter.
      expect(ended).toBeGreaterThanOrEqual(new Date('2021-06-14T09:15').getTime());
    } finally {
      // In a finally block, so that a failed assertion does not leave the following tests in
      // Spanish.
      await initTranslations(async () => ['en']);
    }
  });

  it('speaks Spanish in a Spanish locale', async () => {
    await addHabit('Nadar');
    await pauseHabitNamed('Nadar');
    await initTranslations(async () => ['es-ES']);
    try {
      await renderList();
      expect(screen.getByText('Hábitos diarios')).toBeOnTheScreen();
      expect(screen.getByText('Hábitos en pausa')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'REANUDAR' })).toBeOnTheScreen();
      // The move buttons' labels are translated around the goal's name, which itself stays as
      // entered.
      expect(screen.getByRole('button', { name: 'Subir Nadar' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Bajar Nadar' })).toBeOnTheScreen();
    } finally {
      await initTranslations(async () => ['en']);
    }
  });
});
