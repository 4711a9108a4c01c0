// The history of one habit, read from a real SQLite with records written through the actions.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { AppStateStore } from '../../base/appStateStore';
import { silenceLog } from '../../base/logger';
import { initTranslations } from '../../i18n/translate';
import { BackActionProvider } from '../../kit';
import { setupComponentStyles } from '../../kit/theme';
import { backHistory, pushHistory } from '../../navigation/history';
import { Habit } from '../../storage/habit';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Actions } from '../../sync/actions';
import { HabitHistoryScreen } from './HabitHistoryScreen';

/**
 * Opened before each test and closed after it; most tests reach it only through the actions, while
 * the read-failure test uses its raw connection to drop a table.
 */
let db: TestDatabase;

beforeAll(() => setupComponentStyles());
// The language is set again before each test because the Spanish test changes it, and the default
// labels of `figures` are English.
beforeEach(async () => {
  await initTranslations(async () => ['en']);
  db = await openTestDatabase();
  AppStateStore.init({ initialized: true });
  pushHistory('today'); // empties the history
  // This entry lies under the history screen, so going back once from `habit_history` must land on
  // `habits_index`, which the back tests check.
  pushHistory('habits_index');
});
// Every test fakes the clock through `habitWith`, so real timers are put back before the next test
// opens its database.
afterEach(() => {
  db.close();
  jest.useRealTimers();
});

/** Fakes the clock only: the database keeps answering while time stands still. */
function setNow(localTime: string) {
  // Date and timers such as setTimeout are faked; the three named here stay real, so callbacks
  // queued through them run without the clock being advanced. Calling it again replaces the
  // earlier fake clock, which is how a test moves from the day of creation to its "today". The
  // time carries no offset, so it is read in the local zone.
  jest.useFakeTimers({
    now: DateTime.fromISO(localTime).toMillis(),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

/** A habit created at `createdAt` (local time), completed on each of `dates`; yields its id. */
async function habitWith(
  name: string,
  createdAt: string,
  dates: string[],
  schedule = 'daily',
): Promise<string> {
  // The clock must stand at `createdAt` before the habit is built, since `updated_at` comes from
  // Date.now() and the tests expect the start date to be that day. It stays there afterwards: a
  // test that needs a later "today" calls `setNow` itself before showing the screen.
  setNow(createdAt);
  const habit = Habit.new({ name, type: 'other', updated_at: String(Date.now()), schedule });
  await Actions.apply('insert_habit', habit);
  // One record is written per entry, in the order given. A date listed twice gives two records of
  // the same day, which the duplicate test relies on.
  for (const date of dates) {
    await Actions.apply('insert_habit_update', HabitUpdate.new({ habit_id: habit.id, date }));
  }
  return habit.id;
}

/**
 * The route is pushed as well as the screen rendered, because the back arrow acts on the history
 * and needs an entry to leave. Nothing here swaps the screen when the route changes, so tests
 * check a back press through `currentRoute`, not by what is drawn.
 */
function showHistory(habitId: string) {
  pushHistory('habit_history', { habit_id: habitId });
  render(
    <BackActionProvider value={() => backHistory()}>
      <HabitHistoryScreen habit_id={habitId} />
    </BackActionProvider>,
  );
}

/** Each figure's row as drawn: its label and, to its right, its value. */
async function figures(
  labels = ['Overall', 'Started', 'Longest Streak', 'Current Streak'],
): Promise<string[][]> {
  // Waiting for "Overall" lets the reading finish; the lookups after it do not wait and throw if a
  // label is absent.
  await screen.findByText('Overall');
  return labels.map((label) => {
    let row = screen.getByText(label).parent;
    // Climbs from the label to the nearest host View, which is taken as the row. The texts inside
    // come in tree order, so a row reads as label then value, such as ['Overall', '7/23'].
    while (row && row.type !== 'View') row = row.parent;
    return within(row!)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
  });
}

/**
 * Matches only labels that end in the English or Spanish word for completed, so days with another
 * ending or none are left out. The query variant gives an empty list where a get would throw,
 * which the test without completions needs.
 */
const markedDays = () =>
  screen
    .queryAllByLabelText(/, (completed|completado)$/)
    .map((cell) => String(cell.props['aria-label']));

const currentRoute = () => AppStateStore.state().current_route?.id;

describe('HabitHistoryScreen', () => {
  it('shows the name, the four figures and this month with its completed days marked', async () => {
    // 20 to 31 May is 12 days and 1 to 11 June is 11, hence 23. The run from 30 May to 1 June is 3
    // days and the one from 8 to 11 June is 4, so the longest streak is also the current one.
    const id = await habitWith('Walk 20 minutes', '2021-05-20T09:00', [
      '2021-05-30',
      '2021-05-31',
      '2021-06-01',
      '2021-06-08',
      '2021-06-09',
      '2021-06-10',
      '2021-06-11',
    ]);
    setNow('2021-06-11T08:00');
    showHistory(id);

    expect(await screen.findByText('Walk 20 minutes')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Goal History' })).toBeOnTheScreen();
    expect(await figures()).toEqual([
      ['Overall', '7/23'], // 20 May to 11 June, both days counted
      ['Started', 'May 20, 2021'],
      ['Longest Streak', '4'],
      ['Current Streak', '4'],
    ]);
    expect(screen.getByText('ACHIEVEMENTS')).toBeOnTheScreen();
    expect(screen.getByText('CALENDAR')).toBeOnTheScreen();
    expect(screen.getByText('June 2021')).toBeOnTheScreen();
    expect(markedDays()).toEqual([
      'Tuesday, June 1, 2021, completed',
      'Tuesday, June 8, 2021, completed',
      'Wednesday, June 9, 2021, completed',
      'Thursday, June 10, 2021, completed',
      'Friday, June 11, 2021, completed',
    ]);

    // The earlier month must show only its own two days, though the run they belong to goes on
    // into June.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(markedDays()).toEqual([
      'Sunday, May 30, 2021, completed',
      'Monday, May 31, 2021, completed',
    ]);
  });

  it('shows 0/1 and no marked day for a habit created earlier today', async () => {
    const id = await habitWith('Read a chapter', '2021-06-11T07:30', []);
    setNow('2021-06-11T08:00');
    showHistory(id);

    // The day of creation counts in the total even half an hour in, so the figure is 0/1 and not
    // 0/0.
    expect(await figures()).toEqual([
      ['Overall', '0/1'],
      ['Started', 'June 11, 2021'],
      ['Longest Streak', '0'],
      ['Current Streak', '0'],
    ]);
    expect(screen.getByText('June 2021')).toBeOnTheScreen();
    expect(markedDays()).toEqual([]);
  });

  it.each([
    // Clocks go forward on 28 March: 20 to 30 March is 11 days, a run of 6 days reaches today.
    ['spring', '2021-03-20T10:00', 'March 20, 2021', '2021-03-25', 6, '2021-03-30T09:00', '6/11'],
    // Clocks go back on 31 October: 25 October to 2 November is 9 days.
    ['autumn', '2021-10-25T12:00', 'October 25, 2021', '2021-10-29', 5, '2021-11-02T11:30', '5/9'],
  ])(
    'counts a streak across the %s daylight-saving change in calendar days',
    async (_, createdAt, started, firstDay, days, now, overall) => {
      // Days are added on the calendar, not as 24 hours. From midnight on 29 October, three times
      // 24 hours would end at 23:00 on 31 October where clocks go back that day, giving the 31st
      // twice and never reaching 2 November.
      const dates = Array.from({ length: days }, (__, index) =>
        DateTime.fromISO(firstDay).plus({ days: index }).toISODate()!,
      );
      const id = await habitWith('Stretch', createdAt, dates);
      setNow(now);
      showHistory(id);

      expect(await figures()).toEqual([
        ['Overall', overall],
        ['Started', started],
        ['Longest Streak', String(days)],
        ['Current Streak', String(days)],
      ]);
    },
  );

  it('counts one completed day once, however many records it has', async () => {
    const id = await habitWith('Meditate', '2021-06-09T09:00', ['2021-06-10', '2021-06-10']);
    setNow('2021-06-11T08:00');
    showHistory(id);

    // 9 to 11 June is three days, and the two records of the 10th make one completed day.
    expect((await figures())[0]).toEqual(['Overall', '1/3']);
  });

  // A creation just before midnight tells calendar days from elapsed time: from 23:58 to 08:00 is
  // about eight hours, yet it touches two dates and must give 2/2.
  it.each([
    // Created two minutes before midnight and ticked that day and the next: two days, both done.
    [
      'the next morning',
      '2021-06-10T23:58',
      ['2021-06-10', '2021-06-11'],
      '2021-06-11T08:00',
      '2/2',
    ],
    [
      'just past the second midnight',
      '2021-06-09T23:58',
      ['2021-06-09', '2021-06-10', '2021-06-11'],
      '2021-06-11T00:30',
      '3/3',
    ],
    // 28 March has 23 hours, 31 October 25: each is one day.
    [
      'across the spring change',
      '2021-03-27T23:58',
      ['2021-03-27', '2021-03-28'],
      '2021-03-28T23:30',
      '2/2',
    ],
    [
      'across the autumn change',
      '2021-10-30T23:58',
      ['2021-10-30', '2021-10-31'],
      '2021-10-31T12:00',
      '2/2',
    ],
    [
      'after the autumn change',
      '2021-10-30T23:58',
      ['2021-10-30', '2021-10-31', '2021-11-01'],
      '2021-11-01T00:10',
      '3/3',
    ],
    ['on the day of creation', '2021-06-11T23:58', ['2021-06-11'], '2021-06-11T23:59', '1/1'],
    // A completion dated before the goal was created (one restored from elsewhere) is no day of it.
    [
      'with a completion before creation',
      '2021-06-11T08:00',
      ['2021-06-10', '2021-06-11'],
      '2021-06-11T09:00',
      '1/1',
    ],
  ])(
    'counts the days of a goal created at 23:58 on the calendar: %s',
    async (_, createdAt, dates, now, overall) => {
      const id = await habitWith('Stretch', createdAt, dates);
      setNow(now);
      showHistory(id);

      expect((await figures())[0]).toEqual(['Overall', overall]);
    },
  );

  it('speaks Spanish: its labels, the start date and the week from Monday', async () => {
    // Replaces the English of `beforeEach` and has to come before the render, so that the screen
    // is drawn in Spanish from the start.
    await initTranslations(async () => ['es']);
    const id = await habitWith('Caminar', '2021-06-01T09:00', ['2021-06-06']);
    setNow('2021-06-11T08:00');
    showHistory(id);

    expect(await screen.findByText('Empezado')).toBeOnTheScreen();
    expect(screen.getByText('1 de junio de 2021')).toBeOnTheScreen();
    expect(screen.getByText('LOGROS')).toBeOnTheScreen();
    expect(screen.getByText('CALENDARIO')).toBeOnTheScreen();
    expect(screen.getByText('Junio 2021')).toBeOnTheScreen();
    expect(markedDays()).toEqual(['domingo, 6 de junio de 2021, completado']);
  });

  it('goes back in the history from its back arrow', async () => {
    const id = await habitWith('Walk', '2021-06-01T09:00', []);
    showHistory(id);

    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('habits_index');
  });

  it('shows an empty frame with its way back for a habit that does not exist', async () => {
    // Another habit with a completion is stored so that a screen ignoring its id would have a
    // name, figures and dates to show, which the checks below would catch.
    await habitWith('Someone else', '2021-06-01T09:00', ['2021-06-10']);
    showHistory('0b0e8a5e-4a4b-4e7a-9d8e-000000000000');

    const back = await screen.findByRole('button', { name: 'Back' });
    expect(screen.getByRole('header', { name: 'Goal History' })).toBeOnTheScreen();
    expect(screen.queryByText('Someone else')).toBeNull();
    expect(screen.queryByText('Overall')).toBeNull();
    expect(screen.queryByText(/2021/)).toBeNull();

    fireEvent.press(back);
    expect(currentRoute()).toBe('habits_index');
  });

  it('shows a completion and a new name pulled from another device while it is open', async () => {
    const id = await habitWith('Walk', '2021-06-10T09:00', ['2021-06-10']);
    setNow('2021-06-11T08:00');
    showHistory(id);
    // 11 June is today and not done yet; an open day does not break the run, so the 10th still
    // counts as a streak of 1.
    expect(await figures()).toContainEqual(['Current Streak', '1']);

    // Each change carries its action and params as a JSON string, and the ids differ in their last
    // digit, following the order of the list.
    const pulled = [
      ['insert_habit_update', HabitUpdate.new({ habit_id: id, date: '2021-06-11' })],
      ['update_habit', { habit_id: id, changes: { name: 'Walk far' } }],
    ].map(([action, params], index) => ({
      id: `2021061107000000${index}`,
      data: JSON.stringify({ action, params }),
      device_id: 'tablet',
    }));
    await act(() => Actions.applyServerChanges(pulled));

    expect(await screen.findByText('Walk far')).toBeOnTheScreen();
    // The new name and the new completion need not appear in the same render, so the marked days
    // are waited for separately.
    await waitFor(() =>
      expect(markedDays()).toEqual([
        'Thursday, June 10, 2021, completed',
        'Friday, June 11, 2021, completed',
      ]),
    );
    expect(await figures()).toContainEqual(['Current Streak', '2']);
  });

  it('keeps the name and says so when the completions cannot be read', async () => {
    const restoreLog = silenceLog();
    const id = await habitWith('Walk', '2021-06-01T09:00', ['2021-06-10']);
    // Dropped only after the habit and its completion are written. The habit's own table stays, so
    // the name can still be read while the completions fail.
    db.sqlite.exec('DROP TABLE habit_updates');
    showHistory(id);

    expect(await screen.findByText("This goal's history could not be read.")).toBeOnTheScreen();
    expect(screen.getByText('Walk')).toBeOnTheScreen();
    expect(screen.queryByText('Overall')).toBeNull();
    expect(screen.queryByText('CALENDAR')).toBeNull();
    restoreLog();
  });

  // Both daylight-saving changes of Madrid (28 March and 31 October 2021) and a year's end.
  it.each([
    [
      'weekdays over the spring change: the weekend does not break the run',
      'days:1,2,3,4,5',
      '2021-03-22T09:00',
      ['2021-03-22', '2021-03-23', '2021-03-24', '2021-03-25', '2021-03-26', '2021-03-29'],
      '2021-03-30T08:00',
      ['6/7', '6', '6', 'Mon, Tue, Wed, Thu, Fri'],
    ],
    [
      'weekdays, a Saturday done all the same counts for nothing',
      'days:1,2,3,4,5',
      '2021-03-22T09:00',
      ['2021-03-26', '2021-03-27', '2021-03-29'],
      '2021-03-29T20:00',
      ['2/6', '2', '2', 'Mon, Tue, Wed, Thu, Fri'],
    ],
    [
      'Sundays only, across the autumn change and a missed one',
      'days:7',
      '2021-10-17T09:00',
      ['2021-10-17', '2021-10-24', '2021-10-31', '2021-11-14'],
      '2021-11-15T08:00',
      ['4/5', '3', '1', 'Sun'],
    ],
    [
      'three times a week over the year’s end: weeks from Sunday',
      'weekly:3',
      '2021-12-12T09:00',
      [
        '2021-12-13',
        '2021-12-14',
        '2021-12-15',
        '2021-12-20',
        '2021-12-22',
        '2021-12-25',
        '2021-12-27',
        '2021-12-29',
        '2022-01-01',
        '2022-01-03',
      ],
      '2022-01-04T08:00',
      ['3/4', '3 wk', '3 wk', 'Times a week: 3'],
    ],
  ])('counts %s', async (_case, schedule, createdAt, dates, now, expected) => {
    // In the first case 22 to 30 March holds seven weekdays; six are done and the 30th is still
    // open, giving 6/7 and a run of 6. For the Sundays, five fall between 17 October and 14
    // November and the missed 7 November splits the run into 3 and 1. With `weekly:3` the unit is
    // the week: three full weeks and a fourth with one completion so far give 3/4 and a run of 3
    // weeks.
    const id = await habitWith('Walk', createdAt, dates, schedule);
    setNow(now);
    showHistory(id);
    expect(
      (await figures(['Overall', 'Longest Streak', 'Current Streak', 'How Often'])).map(
        ([, value]) => value,
      ),
    ).toEqual(expected);
  });

  it('leaves the days a goal of chosen week days is not meant on without a dot', async () => {
    const id = await habitWith(
      'Walk',
      '2021-06-01T09:00',
      ['2021-06-05', '2021-06-07'],
      'days:1,3,5',
    );
    setNow('2021-06-11T08:00');
    showHistory(id);
    await screen.findByText('Overall');
    // 5 June is a Saturday, outside the chosen Monday, Wednesday and Friday, but a day that was
    // done keeps its mark.
    expect(markedDays()).toEqual([
      'Saturday, June 5, 2021, completed',
      'Monday, June 7, 2021, completed',
    ]);
    expect(
      screen.getByLabelText('Tuesday, June 8, 2021, not a day of this goal'),
    ).toBeOnTheScreen();
    // A meant day that was not done has the bare date as its label; the string must match whole,
    // so any ending would fail here.
    expect(screen.getByLabelText('Wednesday, June 9, 2021')).toBeOnTheScreen();
  });

  it("draws the goal's year above the month: done, not done, and not meant on its other week days and while paused", async () => {
    const id = await habitWith(
      'Walk',
      '2021-06-01T09:00',
      ['2021-06-04', '2021-06-05'],
      'days:1,3,5',
    );
    // The pause runs from Tuesday noon to Saturday noon, so of the chosen week days it covers
    // Wednesday the 9th and Friday the 11th.
    await Actions.apply('insert_habit_pause', {
      id: 'pause',
      created_at: DateTime.fromISO('2021-06-08T12:00').toMillis(),
      habit_id: id,
      start_time: DateTime.fromISO('2021-06-08T12:00').toMillis(),
      end_time: DateTime.fromISO('2021-06-12T12:00').toMillis(),
    });
    setNow('2021-06-20T08:00');
    showHistory(id);

    // Looks up without waiting, so it is used only after the `findByRole` below has seen the year
    // drawn.
    const named = (name: string) => screen.getByRole('button', { name });
    expect(await screen.findByRole('button', { name: 'June 4, 2021: done' })).toBeOnTheScreen();
    // A Saturday done all the same counts as done.
    expect(named('June 5, 2021: done')).toBeOnTheScreen();
    expect(named('June 7, 2021: not done')).toBeOnTheScreen();
    // A Tuesday is outside the schedule, so this day would not be meant even without the pause
    // that starts on it.
    expect(named('June 8, 2021: not meant that day')).toBeOnTheScreen();
    // Wednesday and Friday fall in the pause; the Monday after it is meant again.
    expect(named('June 9, 2021: not meant that day')).toBeOnTheScreen();
    expect(named('June 11, 2021: not meant that day')).toBeOnTheScreen();
    expect(named('June 14, 2021: not done')).toBeOnTheScreen();
    // 31 May is a Monday, a chosen week day, but it lies before the goal was created on 1 June.
    expect(named('May 31, 2021: not meant that day')).toBeOnTheScreen();
    expect(screen.getByText('THE YEAR')).toBeOnTheScreen();
    // Pressing a day of the year opens `the_past` with that day as an ISO date; the whole route is
    // compared, so an extra option would fail too.
    fireEvent.press(named('June 4, 2021: done'));
    expect(AppStateStore.state().current_route).toEqual({
      id: 'the_past',
      opt: { day: '2021-06-04' },
    });
  });
});
