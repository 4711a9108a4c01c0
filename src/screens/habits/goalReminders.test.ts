// The goals' own reminders, on both phones' notification services (this file runs in the iOS and
// the Android project), each against the in-memory stand-in for the phone's scheduler.
import { setClock } from '../../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { phoneNotifications } from '../../../test/fakeNotifications';
import { initTranslations } from '../../i18n/translate';
import { Actions } from '../../sync/actions';
import { DeletedGoals } from '../../sync/deletedGoal';
import { Habit } from '../../sync/habit';
import { syncReminders } from '../settings/syncReminders';
import {
  GoalReminders,
  readGoalReminders,
  setGoalReminder,
  syncGoalReminders,
} from './goalReminders';

let db: TestDatabase;
beforeAll(() => initTranslations(async () => ['en']));
beforeEach(async () => {
  db = await openTestDatabase();
  // The record of what was last scheduled belongs to the module and outlives each test's database;
  // left in place, the first sync would compare with the goals of the test before.
  GoalReminders.forgetScheduled();
});
afterEach(() => db.close());

/**
 * `schedule` is the stored text: `daily`, `days:` with day numbers, or `weekly:` with a count.
 */
async function goal(name: string, schedule = 'daily') {
  const habit = Habit.new({ name, type: 'other', updated_at: '1', schedule });
  await Actions.apply('insert_habit', habit);
  return habit;
}

/** What the phone has scheduled: id, title and when, sorted by id. */
const scheduled = () =>
  phoneNotifications
    .scheduled()
    .map(({ identifier, content, trigger }) => {
      // A daily trigger has no week day, so that part drops out: "daily 6 0" beside "weekly 2 18
      // 5". Hours and minutes are not padded.
      const { type, weekday, hour, minute } = trigger as Record<string, unknown>;
      return [
        identifier,
        content.title,
        [type, weekday, hour, minute].filter((part) => part !== undefined).join(' '),
      ];
    })
    .sort(([a], [b]) => String(a).localeCompare(String(b)));

/**
 * A date-time without a zone is read as local time, and the reminder's hour is taken in the local
 * zone again, so 07:30 stays 7 and 30 wherever the tests run.
 */
const at = (time: string) => new Date(`2026-12-31T${time}`).toISOString();

it('rings each goal at its time on its days: every day, or each chosen week day', async () => {
  const walk = await goal('Walk');
  const gym = await goal('Gym', 'days:1,3,5');
  const swim = await goal('Swim', 'weekly:3');
  // A goal with no time set, which must not appear among the scheduled ones.
  await goal('Read');
  await setGoalReminder(walk.id, at('07:30'));
  await setGoalReminder(gym.id, at('18:05'));
  const outcomes = await setGoalReminder(swim.id, at('06:00'));

  // One outcome only: Walk and Gym were scheduled by the earlier calls and have not changed, so
  // this sync leaves them alone.
  expect(outcomes).toEqual(['scheduled']);
  // The ids keep the goal's day numbers, where Monday is 1, while the phone's triggers count from
  // Sunday as 1: days 1, 3 and 5 become week days 2, 4 and 6. A goal done three times a week rings
  // daily.
  expect(scheduled()).toEqual(
    [
      [`tavrelle_goal_${gym.id}_1`, 'Gym', 'weekly 2 18 5'],
      [`tavrelle_goal_${gym.id}_3`, 'Gym', 'weekly 4 18 5'],
      [`tavrelle_goal_${gym.id}_5`, 'Gym', 'weekly 6 18 5'],
      [`tavrelle_goal_${swim.id}`, 'Swim', 'daily 6 0'],
      [`tavrelle_goal_${walk.id}`, 'Walk', 'daily 7 30'],
    ].sort(([a], [b]) => String(a).localeCompare(String(b))),
  );
  expect(phoneNotifications.scheduled()[0].content.body).toBe('Time for this goal of yours.');
});

it('stops ringing a paused goal, rings again once it restarts, and leaves the daily reminder', async () => {
  const unfollow = GoalReminders.follow();
  try {
    // The daily reminder is there to show that syncing the goals leaves other notifications as
    // they are.
    await syncReminders({ reminder_enabled: true, reminder_time: at('08:00') });
    const walk = await goal('Walk');
    await setGoalReminder(walk.id, at('07:30'));
    const ids = () => scheduled().map(([id]) => id);
    expect(ids()).toEqual(['tavrelle_goal_' + walk.id, 'tavrelle_reminder'].sort());

    setClock('2026-12-31T09:00');
    await Habit.pause(walk);
    // The follower starts its sync without anyone waiting for it. Syncs run one at a time, so once
    // this one ends, those queued before it have ended too.
    await syncGoalReminders();
    expect(ids()).toEqual(['tavrelle_reminder']);

    // Read again from the database, since `walk` was made before the pause and knows nothing of
    // it.
    await Habit.restart((await Habit.with_pause())[0]);
    await syncGoalReminders();
    expect(ids()).toEqual(['tavrelle_goal_' + walk.id, 'tavrelle_reminder'].sort());
  } finally {
    unfollow();
  }
});

it('follows a change of schedule and name, and drops the time of a goal deleted', async () => {
  const unfollow = GoalReminders.follow();
  try {
    const gym = await goal('Gym');
    await setGoalReminder(gym.id, at('18:00'));
    await Actions.apply('update_habit', {
      habit_id: gym.id,
      changes: { name: 'Gym class', schedule: 'days:2' },
    });
    await syncGoalReminders();
    // The daily id was cancelled and the one for day 2 set in its place, with the new name as
    // title.
    expect(scheduled()).toEqual([[`tavrelle_goal_${gym.id}_2`, 'Gym class', 'weekly 3 18 0']]);

    await DeletedGoals.remove(gym.id);
    await syncGoalReminders();
    expect(scheduled()).toEqual([]);
    // The stored time went as well, not just the notification.
    expect(await readGoalReminders()).toEqual({});
  } finally {
    unfollow();
  }
});

it('at a new start clears what a goal could have left scheduled and sets what it asks for', async () => {
  const walk = await goal('Walk', 'days:1,2');
  await setGoalReminder(walk.id, at('07:30'));
  // Nothing follows the tables here, so the notifications for days 1 and 2 are still scheduled
  // when the new run begins.
  await Actions.apply('update_habit', { habit_id: walk.id, changes: { schedule: 'daily' } });
  // A new run of the app, which knows nothing of what the last one scheduled.
  GoalReminders.forgetScheduled();

  // With no record to compare with, the first sync cancels each id the goal could have except the
  // one it wants, which clears `_1` and `_2`.
  await syncGoalReminders();

  expect(scheduled()).toEqual([[`tavrelle_goal_${walk.id}`, 'Walk', 'daily 7 30']]);
});

it('removing the time cancels the goal’s reminder; a failed scheduling is tried again', async () => {
  const walk = await goal('Walk');
  phoneNotifications.failNextScheduling(new Error('alarm refused'));
  // The failure comes back as an outcome rather than an error, and the time is stored before the
  // scheduling is tried, so it is not lost.
  expect(await setGoalReminder(walk.id, at('07:30'))).toEqual(['failed']);
  expect(scheduled()).toEqual([]);
  // An alert that failed is left out of the record, so the next sync finds it different and
  // schedules it.
  expect(await syncGoalReminders()).toEqual(['scheduled']);
  expect(scheduled()).toHaveLength(1);

  await setGoalReminder(walk.id, undefined);
  expect(scheduled()).toEqual([]);
  expect(await readGoalReminders()).toEqual({});
});
