/*
 * Checks that reads begun before the Today screen is drawn are handed to the first screen and are
 * then used up. The cases share a set-up that stores a habit with two updates, starts the reads
 * and waits for them to finish. The clock has to be set before that, because the reads are looked
 * up by day.
 */
import { act, render, screen } from '@testing-library/react-native';

import { addHabit, setUpTodayDatabase, useFakeClock } from '../../../test/todayScreen';
import { AppStateStore } from '../../base/appStateStore';
import { pushHistory } from '../../navigation/history';
import { Database } from '../../storage/database';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Actions } from '../../sync/actions';
import { TodayScreen } from './TodayScreen';
import { startedReadsFor, startTodayReads } from './todayReads';

setUpTodayDatabase();

beforeEach(() => {
  useFakeClock('2021-06-11T08:00');
  AppStateStore.init({});
  pushHistory('today');
});
afterEach(() => jest.useRealTimers());

async function readsBegunAtStartUp() {
  const read = await addHabit('Read');
  // The two days just before the fixed 2021-06-11 give the streak of 2 expected below.
  for (const date of ['2021-06-09', '2021-06-10']) {
    await Actions.apply('insert_habit_update', HabitUpdate.new({ habit_id: read, date }));
  }
  startTodayReads();
  await startedReadsFor('2021-06-11')!.reads;
}

describe('reads begun at start-up', () => {
  it('draw the first screen complete, streak messages included, without reading again', async () => {
    await readsBegunAtStartUp();
    // The spies come after the reads have finished, so they count only what drawing causes. The
    // driver is watched too, to catch a read that bypasses `Database.select`.
    const select = jest.spyOn(Database, 'select');
    const driverSelect = jest.spyOn(Database.driver(), 'select');

    render(<TodayScreen />);

    expect(screen.getByRole('checkbox', { name: 'Read' })).toBeOnTheScreen();
    expect(screen.getByText('2 days streak')).toBeOnTheScreen();
    expect(screen.getByText('Letting Go')).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(select).not.toHaveBeenCalled();
    expect(driverSelect).not.toHaveBeenCalled();
  });

  it('serve one screen only: the next one reads for itself', async () => {
    await readsBegunAtStartUp();
    render(<TodayScreen />).unmount();
    expect(startedReadsFor('2021-06-11')).toBeUndefined();

    render(<TodayScreen />);
    // Right after drawing, the screen's own read is still pending, so the habit cannot be there
    // yet.
    expect(screen.queryByRole('checkbox', { name: 'Read' })).toBeNull();
    expect(await screen.findByText('2 days streak')).toBeOnTheScreen();
  });

  it('for another day are not used', async () => {
    await readsBegunAtStartUp();
    expect(startedReadsFor('2021-06-12')).toBeUndefined();
  });
});
