// Undoing a goal's delete from the notice at the foot of the app, with Today behind it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { phoneNotifications } from '../../../test/fakeNotifications';
import { collectLog } from '../../../test/logLines';
import { addHabit, setUpTodayDatabase, useFakeClock } from '../../../test/todayScreen';
import { UndoNoticeSlot } from '../../app/UndoNoticeSlot';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { pushHistory } from '../../navigation/history';
import { Habit } from '../../sync/habit';
import { GoalReminders, setGoalReminder } from './goalReminders';
import { TodayScreen } from '../today/TodayScreen';

// Jest lifts this call above the imports, so the screens load with the fake in place. The factory
// loads the fake itself because it cannot use the file's imports.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

const db = setUpTodayDatabase();

// The fake clock is what lets `wait` pass the notice's seconds at once, and the store starts
// empty, with no notice from an earlier test.
beforeEach(() => {
  useFakeClock('2021-06-11T08:00');
  pushHistory('today');
  AppStateStore.init({});
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the column `n`, so each query has to name its count `AS n`.
 */
const count = (sql: string) => (db.current.sqlite.prepare(sql).get() as { n: number }).n;
/**
 * A query gives null rather than throwing, so the same helper serves to check that Undo is there
 * and that it is gone.
 */
const undoButton = () => screen.queryByRole('button', { name: 'UNDO' });

/**
 * Deletes through the screens as a user would, and returns once the row is gone and the notice is
 * up. It renders its own tree, so a test that rendered Today before has to unmount it first.
 */
async function deleteGoalFromToday(name: string) {
  render(
    <>
      <TodayScreen />
      <UndoNoticeSlot />
    </>,
  );
  fireEvent.press(await screen.findByText(name));
  fireEvent.press(await screen.findByText('Delete Goal'));
  fireEvent.press(await screen.findByText('DELETE'));
  await waitFor(() => expect(screen.queryByRole('checkbox', { name })).toBeNull());
  expect(await screen.findByText('Goal deleted')).toBeOnTheScreen();
}

/** Lets the notice's time pass. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the undo notice', () => {
  it('brings the deleted goal back to Today with its tick, and says so', async () => {
    await addHabit('Swim');
    render(<TodayScreen />);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Swim' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Swim' })).toBeChecked());
    screen.unmount();

    await deleteGoalFromToday('Swim');
    // The tick went with the goal, so the one row counted after Undo can only have been put back
    // by it.
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(0);
    expect(screen.getByTestId('undo-notice')).toHaveProp('aria-live', 'polite');

    fireEvent.press(undoButton()!);
    expect(await screen.findByText('The goal is back, with its days.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Swim' })).toBeChecked());
    expect(undoButton()).toBeNull();
    expect(count('SELECT COUNT(*) AS n FROM habit_updates')).toBe(1);
    // The timer was held while the goal was being brought back and started afresh on success, so
    // the words stay their full ten seconds.
    await wait(10_000);
    expect(screen.queryByTestId('undo-notice')).toBeNull();
  });

  it('cancels the goal’s own reminder with the delete and sets it again with Undo', async () => {
    // It is the follower that syncs the reminders when the goals' table changes; without it the
    // delete would leave the notification scheduled. It is let go in `finally`, so a failed check
    // does not leave it listening.
    const unfollow = GoalReminders.follow();
    try {
      const id = await addHabit('Swim');
      await setGoalReminder(id, new Date('2021-06-11T07:30').toISOString());
      const reminders = () =>
        phoneNotifications
          .scheduled()
          .map(({ identifier, trigger }) => [identifier, trigger])
          .filter(([identifier]) => String(identifier).startsWith('tavrelle_goal_'));
      expect(reminders()).toEqual([[`tavrelle_goal_${id}`, expect.objectContaining({ hour: 7 })]]);

      await deleteGoalFromToday('Swim');
      await waitFor(() => expect(reminders()).toEqual([]));

      fireEvent.press(undoButton()!);
      expect(await screen.findByRole('checkbox', { name: 'Swim' })).toBeOnTheScreen();
      // The goal comes back under a new id, so the id for the expected reminder is read from the
      // database, not taken from `id`.
      const [back] = await Habit.with_pause();
      await waitFor(() =>
        expect(reminders()).toEqual([
          [`tavrelle_goal_${back.id}`, expect.objectContaining({ hour: 7, minute: 30 })],
        ]),
      );
    } finally {
      unfollow();
    }
  });

  it('goes after ten seconds, but not while Undo has the focus', async () => {
    await addHabit('Swim');
    await deleteGoalFromToday('Swim');

    fireEvent(undoButton()!, 'focus');
    // Three times the notice's length: the focus stops the timer altogether rather than
    // lengthening it.
    await wait(30_000);
    expect(undoButton()).toBeOnTheScreen();

    // Let go, it has its ten seconds again.
    fireEvent(undoButton()!, 'blur');
    // Five seconds after the blur the notice is still there, though 35 have passed in all; the
    // next five complete the new ten.
    await wait(5_000);
    expect(undoButton()).toBeOnTheScreen();
    await wait(5_000);
    expect(screen.queryByTestId('undo-notice')).toBeNull();
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(0);
  });

  it('says so when the goal cannot be brought back, and keeps Undo for another try', async () => {
    await addHabit('Swim');
    await deleteGoalFromToday('Swim');
    // The trigger makes each insert into `habits` abort, so it is set only after the goal was
    // added and deleted. Undo then fails in the database itself.
    db.current.sqlite.exec(
      "CREATE TRIGGER full BEFORE INSERT ON habits BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const logged = collectLog();
    try {
      fireEvent.press(undoButton()!);
      expect(
        await screen.findByText('The goal could not be brought back. Please try Undo again.'),
      ).toBeOnTheScreen();
    } finally {
      logged.restore();
    }
    // The failed try left no goal behind, so the second press starts from the same state as the
    // first.
    expect(count('SELECT COUNT(*) AS n FROM habits')).toBe(0);

    db.current.sqlite.exec('DROP TRIGGER full');
    // A failed Undo can be pressed again; it ignores presses only while it is at work or once it
    // has succeeded.
    fireEvent.press(undoButton()!);
    expect(await screen.findByRole('checkbox', { name: 'Swim' })).toBeOnTheScreen();
  });

  it('offers the last goal deleted only, and speaks Spanish in a Spanish locale', async () => {
    await initTranslations(async () => ['es-ES']);
    try {
      await addHabit('Nadar');
      await addHabit('Correr');
      render(
        <>
          <TodayScreen />
          <UndoNoticeSlot />
        </>,
      );
      // Both deletes happen in one tree, so the second notice has to take the place of the first;
      // the helper above would render anew and look for English texts.
      for (const name of ['Nadar', 'Correr']) {
        fireEvent.press(await screen.findByText(name));
        fireEvent.press(await screen.findByText('Eliminar hábito'));
        fireEvent.press(await screen.findByText('ELIMINAR'));
        await waitFor(() => expect(screen.queryByRole('checkbox', { name })).toBeNull());
      }
      expect(screen.getAllByText('Hábito eliminado')).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
      expect(await screen.findByRole('checkbox', { name: 'Correr' })).toBeOnTheScreen();
      expect(screen.queryByRole('checkbox', { name: 'Nadar' })).toBeNull();
    } finally {
      // The language is shared by the whole module, so English is put back even when a check
      // fails.
      await initTranslations(async () => ['en']);
    }
  });
});
