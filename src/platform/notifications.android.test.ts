// Android: the reminder goes through the app's notifications unit, on a channel of its own.
import { collectLog } from '../../test/logLines';
import { phoneNotifications } from '../../test/fakeNotifications';
import { NotificationsUnit, REMINDER_CHANNEL_ID } from './androidNotificationsUnit';
import { notifications } from './notifications';

/**
 * The tests that need another id spread this into a new object, so it stays the same for all of
 * them.
 */
const alert = {
  id: 'tavrelle_reminder',
  title: 'Time!',
  body: 'Check in.',
  channel_name: 'Daily reminder',
};

// Puts back the real `create` and `cancel`, so calls recorded by a spy in one test don't count in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('daily alerts on Android', () => {
  it('sets up the channel, asks for permission and schedules on that channel', async () => {
    // The spy still runs the real `create`, so one call can be checked twice: in what the unit is
    // given and in what the phone ends up holding.
    const create = jest.spyOn(NotificationsUnit, 'create');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('scheduled');

    expect(create).toHaveBeenCalledWith(7, 30, 'tavrelle_reminder', 'Time!', 'Check in.');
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

  // Replacing by id alone would leave two reminders here, 7:30 under the older id and 21:05 under
  // the new one; only the second may remain.
  it('replaces what the unit scheduled before, whatever its id', async () => {
    await notifications.createDailyAlert(7, 30, { ...alert, id: 'an_older_id' });
    await notifications.createDailyAlert(21, 5, alert);

    expect(phoneNotifications.scheduled()).toEqual([
      expect.objectContaining({
        identifier: 'tavrelle_reminder',
        trigger: expect.objectContaining({ hour: 21, minute: 5 }),
      }),
    ]);
  });

  it('cancels through the unit without passing the id', async () => {
    const cancel = jest.spyOn(NotificationsUnit, 'cancel');
    await notifications.createDailyAlert(7, 30, alert);

    await notifications.cancelAlert('tavrelle_reminder');

    // With no arguments listed, this passes only if the last call got none: the id given to
    // `cancelAlert` is dropped on the way.
    expect(cancel).toHaveBeenLastCalledWith();
    expect(phoneNotifications.scheduled()).toEqual([]);
  });

  it('schedules when the user refuses, and says it was refused', async () => {
    // Set before scheduling, because the permission is asked for inside `createDailyAlert`.
    phoneNotifications.answerPermissionWith('denied');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('permission_refused');

    expect(phoneNotifications.scheduled()).toHaveLength(1);
  });

  it('logs a failing create and reports it failed', async () => {
    const log = collectLog();
    phoneNotifications.failNextScheduling(new Error('alarm refused'));

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('failed');

    log.restore();
    // Only the text is compared; the error, logged as a second argument, is not part of it.
    expect(log.texts()).toEqual(['Daily reminder could not be scheduled: ']);
    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});
