/*
 * Renders the add-goal screen over a test database and checks which rows are stored and which
 * route is current. Before each test the database is opened and the history is filled with today,
 * habits_index and add_habit, so leaving the screen shows as habits_index. The tests press
 * controls found by text, role or placeholder. After a save they wait for the route to change and
 * only then read the tables with plain SQL, because storing is asynchronous. The app state store
 * and the `db` variable are shared by the helpers and set anew for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppStateStore } from '../../base/appStateStore';
import { setLogSink } from '../../base/logger';
import { pushHistory } from '../../navigation/history';
import { initTranslations } from '../../i18n/translate';
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { Habit } from '../../storage/habit';
import { Actions } from '../../sync/actions';
import { AddHabitScreen } from './AddHabitScreen';

const MEDITATION_EXAMPLE = 'Write a specific description like: Meditate for 5 minutes each morning';
const CUSTOM_EXAMPLE =
  'Write a very specific description like: Spend at least 30 minutes each day checking in with family and friends.';
const EXERCISE_EXAMPLE =
  'Write a specific description like: Walk 10 minutes each morning after lunch';

/**
 * Assigned anew before each test, which is why the helpers below are functions that read it when
 * called.
 */
let db: TestDatabase;

// The tests look controls up by their English wording, so the texts must be loaded before the
// first render.
beforeAll(() => initTranslations(async () => ['en']));

beforeEach(async () => {
  db = await openTestDatabase();
  // The store comes before the pushes, since `currentRoute` reads the pushed route back from it.
  AppStateStore.init({ initialized: true });
  pushHistory('today');
  // The entry just under add_habit: going back lands here, which tells a finished or cancelled
  // form from one that stayed open.
  pushHistory('habits_index');
  pushHistory('add_habit');
});

afterEach(() => db.close());

const currentRoute = () => AppStateStore.state().current_route?.id;
/**
 * Plain SQL shows the columns as stored, without the model's reading of them in between.
 */
const storedHabits = () => db.sqlite.prepare('SELECT type, name FROM habits').all();
const storedNames = () => db.sqlite.prepare('SELECT name FROM habit_name_changes').all();
/**
 * The capitals matter: the button is found as "ADD GOAL", while the title of the screen reads "Add
 * Goal".
 */
const addGoalButton = () => screen.getByRole('button', { name: 'ADD GOAL' });
/**
 * The arrow's accessible name depends on the step: "Back" on the type list, a longer name on the
 * two later steps.
 */
const pressBackArrow = (name = 'Back') => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The press is fired on the label and climbs to the touchable around it, which holds the handler.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByText(label));
}

describe('AddHabitScreen', () => {
  it('lists the five habit types in order, each with its description', () => {
    render(<AddHabitScreen />);

    expect(screen.getByText('Add Goal')).toBeOnTheScreen();
    // Matches come in tree order, so comparing the whole array checks the order too. The anchors
    // in the pattern keep out longer texts that merely contain a type's name.
    expect(
      screen
        .getAllByText(/^(Custom Goal|Meditation|Exercise|Read\/Learn|Morning Pages)$/)
        .map((label) => label.props.children),
    ).toEqual(['Custom Goal', 'Meditation', 'Exercise', 'Read/Learn', 'Morning Pages']);
    expect(screen.getByText('Track whatever is important to you')).toBeOnTheScreen();
    expect(screen.getByText('Unlock creativity and reduced anxiety')).toBeOnTheScreen();
  });

  it("names the habit in the chosen type's words and stores it with its first name", async () => {
    render(<AddHabitScreen />);
    chooseType('Meditation');

    expect(screen.getByText('How will you meditate?')).toBeOnTheScreen();
    expect(addGoalButton()).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText(MEDITATION_EXAMPLE), 'Sit for 5 minutes');
    fireEvent.press(addGoalButton());

    // The screen goes back only after the insert has resolved, so the rows can be read once this
    // passes.
    await waitFor(() => expect(currentRoute()).toBe('habits_index'));
    expect(storedHabits()).toEqual([{ type: 'meditation', name: 'Sit for 5 minutes' }]);
    // The screen hands over the habit alone; the first row of the name history is written as part
    // of `insert_habit`.
    expect(storedNames()).toEqual([{ name: 'Sit for 5 minutes' }]);
  });

  it('stores the new habit written now, so the list shows it above the habits done earlier', async () => {
    // This stamp is 2021-06-10 at 08:00 +02:00, exactly one day before the `now` set below.
    const earlier = Habit.new({ type: 'other', name: 'Stretch', updated_at: '1623304800000' });
    await Actions.apply('insert_habit', earlier);
    const now = new Date('2021-06-11T08:00:00.000+02:00');
    // The clock is set so that the stored time can be compared exactly. The three functions named
    // stay real, so that asynchronous work relying on them can go on.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<AddHabitScreen />);
      chooseType('Custom Goal');
      fireEvent.changeText(screen.getByPlaceholderText(CUSTOM_EXAMPLE), 'Read');
      fireEvent.press(addGoalButton());
      await waitFor(() => expect(currentRoute()).toBe('habits_index'));
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }

    // The column gives the time back as text, hence the `String`: here "1623391200000".
    expect(db.sqlite.prepare("SELECT updated_at FROM habits WHERE name = 'Read'").get()).toEqual({
      updated_at: String(now.getTime()),
    });
    // Stretch was inserted first, so this order comes from the later `updated_at` of Read and not
    // from the order of insertion.
    expect((await Habit.with_pause()).map((habit) => habit.name)).toEqual(['Read', 'Stretch']);
  });

  it('stores a name of only spaces exactly as typed', async () => {
    render(<AddHabitScreen />);
    chooseType('Custom Goal');

    fireEvent.changeText(screen.getByPlaceholderText(/Write a very specific description/), '   ');
    // The form tests only for a length of zero and does not trim: three spaces have length 3, so
    // the button is on.
    expect(addGoalButton()).toBeEnabled();
    fireEvent.press(addGoalButton());

    await waitFor(() => expect(currentRoute()).toBe('habits_index'));
    expect(storedHabits()).toEqual([{ type: 'other', name: '   ' }]);
  });

  it('stores one habit when Add Goal is tapped twice while saving', async () => {
    render(<AddHabitScreen />);
    chooseType('Read/Learn');
    // Finds the name field by its empty value, which works because it is the form's only field and
    // nothing has been typed yet.
    fireEvent.changeText(screen.getByDisplayValue(''), 'Read 10 pages');

    // Both presses come before the first insert has settled. Without the submit guard in the
    // screen, two rows would be stored.
    fireEvent.press(addGoalButton());
    fireEvent.press(addGoalButton());

    await waitFor(() => expect(currentRoute()).toBe('habits_index'));
    expect(storedHabits()).toEqual([{ type: 'read_learn', name: 'Read 10 pages' }]);
  });

  it('goes back from the form to the type list with the arrow, keeping the name for the next type', async () => {
    render(<AddHabitScreen />);
    chooseType('Meditation');
    fireEvent.changeText(screen.getByPlaceholderText(MEDITATION_EXAMPLE), 'Move every morning');

    // On the form the arrow says where it goes; on the type list it goes back.
    pressBackArrow('Back to the goal types');

    // The arrow changed only the screen's own step; the history was not touched.
    expect(currentRoute()).toBe('add_habit');
    expect(screen.getByText('What daily goal would you have?')).toBeOnTheScreen();

    chooseType('Exercise');

    expect(screen.getByText('What type of exercise will you do each day?')).toBeOnTheScreen();
    // The placeholder belongs to the new type while the value is the text typed under the old one.
    expect(screen.getByPlaceholderText(EXERCISE_EXAMPLE).props.value).toBe('Move every morning');
    fireEvent.press(addGoalButton());

    await waitFor(() => expect(currentRoute()).toBe('habits_index'));
    expect(storedHabits()).toEqual([{ type: 'exercise', name: 'Move every morning' }]);
  });

  it('leaves the screen with the arrow on the type list, storing nothing', () => {
    render(<AddHabitScreen />);

    pressBackArrow();

    expect(currentRoute()).toBe('habits_index');
    expect(storedHabits()).toEqual([]);
  });

  it('leaves the form without saving on cancel', () => {
    render(<AddHabitScreen />);
    chooseType('Morning Pages');
    fireEvent.changeText(screen.getByDisplayValue(''), 'Three pages');

    // Unlike the arrow, cancel does not step back to the type list but leaves the screen at once.
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));

    expect(currentRoute()).toBe('habits_index');
    expect(storedHabits()).toEqual([]);
  });

  it('stays on the form with the name kept when storing fails, logging the error after ERRORS', async () => {
    const lines: unknown[][] = [];
    // The sink collects the arguments of each log call as one array, so the label is its first
    // item and the error its second.
    const restoreLog = setLogSink((...parts) => lines.push(parts));
    // With the table gone the insert fails in the database itself, and the error takes the same
    // path as a real one.
    db.sqlite.exec('DROP TABLE habits');
    try {
      render(<AddHabitScreen />);
      chooseType('Meditation');
      fireEvent.changeText(screen.getByPlaceholderText(MEDITATION_EXAMPLE), 'Breathe');
      fireEvent.press(addGoalButton());

      // A failed save changes no route, so the log line is the sign that it has ended.
      await waitFor(() => expect(lines.some(([label]) => label === 'ERRORS')).toBe(true));
    } finally {
      restoreLog();
    }
    expect(lines.find(([label]) => label === 'ERRORS')?.[1]).toBeInstanceOf(Error);
    expect(currentRoute()).toBe('add_habit');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This was not saved. What you wrote is still here: please try again.',
    );
    expect(screen.getByPlaceholderText(MEDITATION_EXAMPLE).props.value).toBe('Breathe');
    // The guard against double taps must let go after a failure, or the user could not try again.
    expect(addGoalButton()).toBeEnabled();
  });

  describe('the schedule, a step after the name', () => {
    const schedules = () => db.sqlite.prepare('SELECT name, schedule FROM habits').all();
    // Stops on the name form with the text typed; each test then decides between saving and
    // opening the schedule step.
    const nameGoal = (name: string) => {
      chooseType('Exercise');
      fireEvent.changeText(screen.getByPlaceholderText(EXERCISE_EXAMPLE), name);
    };

    it('is skipped by Add Goal on the name, which stores a goal of every day', async () => {
      render(<AddHabitScreen />);
      nameGoal('Walk');
      fireEvent.press(addGoalButton());
      await waitFor(() => expect(currentRoute()).toBe('habits_index'));
      expect(schedules()).toEqual([{ name: 'Walk', schedule: 'daily' }]);
    });

    // Chosen days start as Monday to Friday, 1 to 5. Adding Saturday and Sunday makes all seven,
    // stored as "daily"; taking Wednesday off leaves "days:1,2,4,5". Times a week start at 3, so
    // one press on More gives "weekly:4" and one on Fewer "weekly:2".
    it.each([
      ['chosen week days', ['On chosen days', 'Saturday', 'Sunday'], 'days:1,2,3,4,5,6,7', 'daily'],
      ['week days, a day taken off', ['On chosen days', 'Wednesday'], '', 'days:1,2,4,5'],
      [
        'a number of times a week',
        ['A number of times a week', 'More times a week'],
        '',
        'weekly:4',
      ],
      ['two times a week', ['A number of times a week', 'Fewer times a week'], '', 'weekly:2'],
    ])('stores %s', async (_case, presses, _unused, stored) => {
      render(<AddHabitScreen />);
      nameGoal('Walk');
      fireEvent.press(screen.getByRole('button', { name: 'CHOOSE HOW OFTEN' }));
      expect(screen.getByText('How often will you do it?')).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Every day' })).toBeChecked();
      for (const name of presses) {
        // The presses mix radios, checkboxes and plain buttons, so the role is matched by a
        // pattern and the name picks the control.
        fireEvent.press(screen.getByRole(/radio|checkbox|button/, { name }));
      }
      fireEvent.press(addGoalButton());
      await waitFor(() => expect(currentRoute()).toBe('habits_index'));
      expect(schedules()).toEqual([{ name: 'Walk', schedule: stored }]);
    });

    it('offers the week days from the first day of the language’s week, and no day at all keeps Add Goal off', () => {
      render(<AddHabitScreen />);
      nameGoal('Walk');
      fireEvent.press(screen.getByRole('button', { name: 'CHOOSE HOW OFTEN' }));
      fireEvent.press(screen.getByRole('radio', { name: 'On chosen days' }));
      const days = screen.getAllByRole('checkbox');
      // Only the display starts on Sunday here; in the stored text Monday is day 1.
      expect(days.map((day) => day.props.accessibilityLabel)).toEqual([
        'Sunday',
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
      ]);
      expect(
        screen
          .getAllByRole('checkbox', { checked: true })
          .map((day) => day.props.accessibilityLabel),
      ).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
      // Unchecks the five days that start checked, which leaves the choice "On chosen days"
      // holding none.
      for (const name of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
        fireEvent.press(screen.getByRole('checkbox', { name }));
      }
      expect(screen.getByText('Choose at least one day.')).toBeOnTheScreen();
      expect(addGoalButton()).toBeDisabled();
    });

    it('goes back to the name with the header arrow, keeping the name and the choice', () => {
      render(<AddHabitScreen />);
      nameGoal('Walk');
      fireEvent.press(screen.getByRole('button', { name: 'CHOOSE HOW OFTEN' }));
      fireEvent.press(screen.getByRole('radio', { name: 'A number of times a week' }));
      pressBackArrow("Back to the goal's name");
      expect(screen.getByPlaceholderText(EXERCISE_EXAMPLE).props.value).toBe('Walk');
      // The step is drawn anew when it opens again, so the checked radio and the count of 3 can
      // only come from the draft.
      fireEvent.press(screen.getByRole('button', { name: 'CHOOSE HOW OFTEN' }));
      expect(screen.getByRole('radio', { name: 'A number of times a week' })).toBeChecked();
      expect(screen.getByText('Times a week: 3')).toBeOnTheScreen();
    });
  });
});
