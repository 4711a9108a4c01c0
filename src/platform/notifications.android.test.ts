// Android: the reminder goes through the app's notifications unit, on a channel of its own.
import { collectLog } from '../../test/logLines';
import { phoneNotifications } from '../../test/fakeNotifications';
import { NotificationsUnit, REMINDER_CHANNEL_ID } from './androidNotificationsUnit';
import { notifications } from './notifications';

/**
 * channel_name goes to the channel and not into the notification, so the content expected below
 * holds only title and body.
 */
const alert = {
  id: 'tavrelle_reminder',
  title: 'Time!',
  body: 'Check in.',
  channel_name: 'Daily reminder',
};

afterEach(() => jest.restoreAllMocks());

describe('daily alerts on Android', () => {
  it('sets up the channel, asks for permission and schedules on that channel', async () => {
    const create = jest.spyOn(NotificationsUnit, 'create');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('scheduled');

    // The time travels as one repeat object; it carries no weekDay here, and the result is a daily
    // trigger rather than a weekly one.
    expect(create).toHaveBeenCalledWith(
      { hour: 7, minute: 30 },
      'tavrelle_reminder',
      'Time!',
      'Check in.',
    );
    // toMatchObject compares the name alone, so other channel settings can change without breaking
    // this test.
    expect(phoneNotifications.channel(REMINDER_CHANNEL_ID)).toMatchObject({
      name: 'Daily reminder',
    });
    expect(phoneNotifications.scheduled()).toEqual([
      {
        identifier: 'tavrelle_reminder',
        content: { title: 'Time!', body: 'Check in.' },
        trigger: { type: 'daily', hour: 7, minute: 30, channelId: REMINDER_CHANNEL_ID },
      },
    ]);
  });

  // Of three calls two share an id, so two reminders remain: 21:05 takes the place of 7:30, and
  // goal_walk keeps 6:00. The comparison depends on order: the replaced reminder comes last,
  // although its id was scheduled first.
  it('replaces what it scheduled before under the same id, and leaves the other reminders', async () => {
    await notifications.createDailyAlert(7, 30, alert);
    await notifications.createDailyAlert(6, 0, { ...alert, id: 'goal_walk' });
    await notifications.createDailyAlert(21, 5, alert);

    expect(
      phoneNotifications.scheduled().map(({ identifier, trigger }) => [identifier, trigger]),
    ).toEqual([
      ['goal_walk', expect.objectContaining({ hour: 6, minute: 0 })],
      ['tavrelle_reminder', expect.objectContaining({ hour: 21, minute: 5 })],
    ]);
  });

  // Callers count Monday as 1 and Sunday as 7, while Expo counts Sunday as 1 and Saturday as 7. So
  // 1 must arrive as 2, and 7 must wrap round to 1 instead of becoming 8.
  it('schedules a weekly one on the week day given, Monday first, counted as Expo does', async () => {
    expect(await notifications.createWeeklyAlert(1, 8, 15, { ...alert, id: 'mon' })).toBe(
      'scheduled',
    );
    await notifications.createWeeklyAlert(7, 8, 15, { ...alert, id: 'sun' });

    expect(phoneNotifications.scheduled().map(({ trigger }) => trigger)).toEqual([
      { type: 'weekly', weekday: 2, hour: 8, minute: 15, channelId: REMINDER_CHANNEL_ID },
      { type: 'weekly', weekday: 1, hour: 8, minute: 15, channelId: REMINDER_CHANNEL_ID },
    ]);
  });

  it('cancels the one reminder of the id given', async () => {
    await notifications.createDailyAlert(7, 30, alert);
    await notifications.createDailyAlert(6, 0, { ...alert, id: 'goal_walk' });

    await notifications.cancelAlert('tavrelle_reminder');

    expect(phoneNotifications.scheduled().map(({ identifier }) => identifier)).toEqual([
      'goal_walk',
    ]);
  });

  // A refusal does not stop the scheduling: the outcome tells the caller that nothing will show
  // yet, while the one entry in the list is what rings once the user allows notifications.
  it('schedules when the user refuses, and says it was refused', async () => {
    phoneNotifications.answerPermissionWith('denied');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('permission_refused');

    expect(phoneNotifications.scheduled()).toHaveLength(1);
  });

  // The rejection must not reach the caller: createAlertAndroid turns it into an outcome. The
  // error is a separate argument to the log, which is why the expected text ends after the colon
  // and space.
  it('logs a failing create and reports it failed', async () => {
    const log = collectLog();
    phoneNotifications.failNextScheduling(new Error('alarm refused'));

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('failed');

    log.restore();
    expect(log.texts()).toEqual(['Daily reminder could not be scheduled: ']);
    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});
