// iOS: the app asks for permission itself and adds its requests to the system.
import { collectLog } from '../../test/logLines';
import { phoneNotifications } from '../../test/fakeNotifications';
import { notifications } from './notifications';

const alert = { id: 'tavrelle_reminder', title: 'Time!', body: 'Check in.', channel_name: 'Daily' };

describe('daily alerts on iOS', () => {
  // The first read gives 'undetermined' and must not prompt; createDailyAlert does the asking, and
  // the second read sees the answer. Unlike on Android, the trigger carries no channelId.
  it('asks for permission, then adds a daily request at hour and minute under the id', async () => {
    expect(await notifications.alertPermission()).toBe('undetermined');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('scheduled');

    expect(await notifications.alertPermission()).toBe('granted');
    expect(phoneNotifications.scheduled()).toEqual([
      {
        identifier: 'tavrelle_reminder',
        content: { title: 'Time!', body: 'Check in.' },
        trigger: { type: 'daily', hour: 7, minute: 30 },
      },
    ]);
  });

  // Only 21:05 may remain after 7:30 was set under the same id; a second entry would ring the user
  // twice a day.
  it('replaces the pending request when added again under the same id', async () => {
    await notifications.createDailyAlert(7, 30, alert);
    await notifications.createDailyAlert(21, 5, alert);

    expect(phoneNotifications.scheduled().map(({ trigger }) => trigger)).toEqual([
      { type: 'daily', hour: 21, minute: 5 },
    ]);
  });

  // ensurePermission returns false here, yet the request is still added, so both the outcome and
  // the list are checked: dropping the request on refusal would leave the first expectation
  // passing and fail the last.
  it('adds the request when the user refuses, and says it was refused', async () => {
    phoneNotifications.answerPermissionWith('denied');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('permission_refused');

    expect(await notifications.alertPermission()).toBe('refused');
    expect(phoneNotifications.scheduled()).toHaveLength(1);
  });

  // The prepared 'denied' answer works as a trap. If ensurePermission asked despite the
  // provisional status, it would get that answer and the outcome would be 'permission_refused';
  // 'scheduled' shows that it returned before asking.
  it('takes a provisional authorisation as allowed: adds the request without asking, and reads it as granted', async () => {
    phoneNotifications.allowProvisionally();
    phoneNotifications.answerPermissionWith('denied');

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('scheduled');

    expect(await notifications.alertPermission()).toBe('granted');
    expect(phoneNotifications.scheduled()).toHaveLength(1);
  });

  it('logs a failing request and reports it failed', async () => {
    const log = collectLog();
    phoneNotifications.failNextScheduling(new Error('no room'));

    expect(await notifications.createDailyAlert(7, 30, alert)).toBe('failed');

    // Restored before the expectations, so a failing one cannot leave the log captured for later
    // tests.
    log.restore();
    expect(log.texts()).toEqual(['Daily reminder could not be scheduled: ']);
  });

  // The conversion is (day % 7) + 1: Monday gives 1 % 7 + 1 = 2, and Sunday gives 7 % 7 + 1 = 1.
  // Without the remainder Sunday would become 8, outside Expo's range of 1 to 7.
  it('adds a weekly request on the week day given, Monday first, counted as Expo does', async () => {
    expect(await notifications.createWeeklyAlert(1, 8, 15, { ...alert, id: 'mon' })).toBe(
      'scheduled',
    );
    await notifications.createWeeklyAlert(7, 8, 15, { ...alert, id: 'sun' });

    expect(phoneNotifications.scheduled().map(({ trigger }) => trigger)).toEqual([
      { type: 'weekly', weekday: 2, hour: 8, minute: 15 },
      { type: 'weekly', weekday: 1, hour: 8, minute: 15 },
    ]);
  });

  // Cancelling uses the same id the alert was scheduled under; no other handle is kept between the
  // two calls.
  it('removes the pending request with the given id', async () => {
    await notifications.createDailyAlert(7, 30, alert);

    await notifications.cancelAlert('tavrelle_reminder');

    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});
