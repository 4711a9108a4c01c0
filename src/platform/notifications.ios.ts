// iOS: the app adds its notification requests to the system itself. A request added under an id
// that is already pending replaces it, so one reminder per id remains however often it is set.
import * as ExpoNotifications from 'expo-notifications';

import { log } from '../base/logger';
import { allowsAlerts, listenForDeliveries, readAlertPermission } from './notificationDeliveries';
import type { AlertOutcome, DailyAlert, Notifications } from './notifications.types';

/** Asks the user once; later calls read the answer they gave (the system asks only once). */
async function ensurePermission(): Promise<boolean> {
  const current = await ExpoNotifications.getPermissionsAsync();
  if (allowsAlerts(current)) return true;
  const answer = await ExpoNotifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return allowsAlerts(answer);
}

/** Adds the request under the alert's id, asking for permission first (added even when refused). */
async function addRequest(
  alert: DailyAlert,
  trigger: ExpoNotifications.NotificationTriggerInput,
): Promise<AlertOutcome> {
  try {
    const allowed = await ensurePermission();
    // Added even when refused: should the user allow notifications later in the phone's
    // settings, the reminder rings without a visit to the app.
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: alert.id,
      content: { title: alert.title, body: alert.body },
      trigger,
    });
    return allowed ? 'scheduled' : 'permission_refused';
  } catch (error) {
    log.warn('Daily reminder could not be scheduled: ', error);
    return 'failed';
  }
}

/** Expo's week days count from Sunday (1) to Saturday (7). */
const expoWeekDay = (isoWeekDay: number) => (isoWeekDay % 7) + 1;

export const notifications: Notifications = {
  remindersRing: true,
  listen: listenForDeliveries,
  alertPermission: readAlertPermission,

  // A calendar trigger on hour and minute that repeats: it fires whenever the local hour and
  // minute match, once a day, daylight-saving changes included.
  createDailyAlert: (hour, minute, alert) =>
    addRequest(alert, { type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY, hour, minute }),

  // The same on one day of the week.
  createWeeklyAlert: (weekDay, hour, minute, alert) =>
    addRequest(alert, {
      type: ExpoNotifications.SchedulableTriggerInputTypes.WEEKLY,
      weekday: expoWeekDay(weekDay),
      hour,
      minute,
    }),

  async cancelAlert(id) {
    await ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
};
