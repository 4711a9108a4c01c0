// Android: the app hands its reminders to its notifications unit.
import { log } from '../base/logger';
import { NotificationsUnit, type Repeat } from './androidNotificationsUnit';
import { listenForDeliveries, readAlertPermission } from './notificationDeliveries';
import type { AlertOutcome, DailyAlert, Notifications } from './notifications.types';

/**
 * Channel, permission and scheduling run in sequence inside one try, so a rejection from any of
 * them skips the rest, is logged and comes back as 'failed'; callers need no catch.
 */
async function createAlertAndroid(repeat: Repeat, alert: DailyAlert): Promise<AlertOutcome> {
  try {
    // Must come before the request: from Android 13 on, the system shows its permission prompt
    // only once the app has a channel.
    await NotificationsUnit.createChannel(alert.channel_name);
    const allowed = await NotificationsUnit.requestPermission();
    // Scheduled even when refused: once allowed in the phone's settings, it rings.
    await NotificationsUnit.create(repeat, alert.id, alert.title, alert.body);
    return allowed ? 'scheduled' : 'permission_refused';
  } catch (error) {
    log.warn('Daily reminder could not be scheduled: ', error);
    return 'failed';
  }
}

export const notifications: Notifications = {
  remindersRing: true,
  listen: listenForDeliveries,
  alertPermission: readAlertPermission,
  createDailyAlert: (hour, minute, alert) => createAlertAndroid({ hour, minute }, alert),
  createWeeklyAlert: (weekDay, hour, minute, alert) =>
    createAlertAndroid({ weekDay, hour, minute }, alert),
  // Not wrapped like the scheduling calls: a rejection here goes on to the caller.
  cancelAlert: (id) => NotificationsUnit.cancel(id),
};
