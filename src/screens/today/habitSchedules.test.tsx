// Today's checklist and the goals' schedules: which goals it lists on a day, their streak messages
// in the schedule's units and a weekly goal's progress.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addHabit, renderToday, setUpTodayDatabase, useFakeClock } from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { pushHistory } from '../../navigation/history';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Actions } from '../../sync/actions';
import { TodayScreen } from './TodayScreen';

jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

setUpTodayDatabase();

beforeEach(() => {
  pushHistory('today');
  AppStateStore.init({});
});
afterEach(() => jest.useRealTimers());

async function complete(habitId: string, dates: readonly string[]) {
  for (const date of dates) {
    await Actions.apply('insert_habit_update', HabitUpdate.new({ habit_id: habitId, date }));
  }
}

describe("Today's goals by their schedules", () => {
  // 2 January 2027 is a Saturday, 4 January a Monday; the week before runs over the year's end.
  it.each([
    ['Saturday', '2027-01-02T08:00', ['Walk daily'], ['5 days streak']],
    ['Sunday', '2027-01-03T08:00', ['Walk daily'], ['5 out of last 7 days']],
    // Friday's run goes on while Monday is open; the daily goal missed two days.
    [
      'Monday',
      '2027-01-04T08:00',
      ['Walk daily', 'Walk on weekdays'],
      ['5 out of last 8 days', '5 days streak'],
    ],
  ])(
    'on %s lists a weekday goal only on its days, its run going on over the weekend',
    async (_day, now, listed, messages) => {
      useFakeClock('2026-12-20T08:00');
      const daily = await addHabit('Walk daily');
      const weekdays = await addHabit('Walk on weekdays', 'days:1,2,3,4,5');
      // Monday 28 December to Friday 1 January, the year's first day.
      const week = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'];
      await complete(daily, week);
      await complete(weekdays, week);
      useFakeClock(now);

      await renderToday();

      expect(screen.queryAllByText(/^Walk /).map((text) => text.props.children)).toEqual(listed);
      expect(
        screen.queryAllByText(/streak|out of last|days ago/).map((text) => text.props.children),
      ).toEqual(messages);
    },
  );

  it('shows a weekly goal every day with its week, then as done once the number is met', async () => {
    // English weeks start on Sunday: Sunday 3 January 2027 begins the week.
    useFakeClock('2026-12-20T08:00');
    const swim = await addHabit('Swim', 'weekly:3');
    // The week before: three days, a week met.
    await complete(swim, ['2026-12-27', '2026-12-29', '2027-01-01', '2027-01-03']);
    useFakeClock('2027-01-04T08:00');

    await renderToday();
    expect(screen.getByText('1 of 3 this week · Great job. Keep it going.')).toBeOnTheScreen();
    const box = () => screen.getByRole('checkbox', { name: 'Swim' });
    expect(box()).not.toBeChecked();

    fireEvent.press(box());
    expect(
      await screen.findByText('2 of 3 this week · Great job. Keep it going.'),
    ).toBeOnTheScreen();
    expect(box()).toBeChecked();
    screen.unmount();

    useFakeClock('2027-01-05T08:00');
    await complete(swim, ['2027-01-05']);
    useFakeClock('2027-01-06T08:00');
    await renderToday();
    expect(screen.getByText('3 of 3 this week · 2 weeks streak')).toBeOnTheScreen();
    // Done for the week: ticked, and a press changes nothing.
    expect(box()).toBeChecked();
    expect(box()).toBeDisabled();
    await act(async () => fireEvent.press(box()));
    expect(await HabitUpdate.byDate('2027-01-06')).toEqual([]);
  });

  it.each([
    ['en', 'Sunday starts the week', '0 of 3 this week · New'],
    ['es', 'Monday starts the week', '2 de 3 esta semana · Nuevo'],
  ])('counts the week as the calendar of %s draws it: %s', async (language, _rule, message) => {
    useFakeClock('2026-12-20T08:00');
    const swim = await addHabit('Swim', 'weekly:3');
    await complete(swim, ['2026-12-29', '2027-01-01']);
    // Sunday 3 January 2027.
    useFakeClock('2027-01-03T08:00');
    await initTranslations(async () => [language]);
    try {
      render(<TodayScreen />);
      expect(await screen.findByText(message)).toBeOnTheScreen();
    } finally {
      await initTranslations(async () => ['en']);
    }
  });
});
