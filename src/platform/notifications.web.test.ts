/*
 * Checks that the web build answers calls for reminders without scheduling any: the outcome and
 * the permission both read `unavailable`, and the log tells why.
 */
import { collectLog } from '../../test/logLines';
import { notifications } from './notifications.web';

describe('daily alerts on the web', () => {
  it('schedules nothing, says so in the log and reports that reminders are unavailable', async () => {
    const log = collectLog();

    expect(
      await notifications.createDailyAlert(7, 30, {
        id: 'tavrelle_reminder',
        title: 'Time!',
        body: 'Check in.',
        channel_name: 'Daily reminder',
      }),
    ).toBe('unavailable');
    // Cancelling resolves with no value, so the log line is its only visible effect.
    await notifications.cancelAlert('tavrelle_reminder');

    log.restore();
    expect(log.texts()).toEqual([
      'Reminders are not available on the web: nothing scheduled for',
      'Reminders are not available on the web: nothing to cancel',
    ]);
    expect(await notifications.alertPermission()).toBe('unavailable');
  });
});
