// iOS: the app adds its notification requests to the system itself. A request added under an id
// that is already pending replaces it, so one daily reminder remains however often it is set.
import * as ExpoNotifications from 'expo-notifications';

import { log } from '../base/logger';
import { allowsAlerts, listenForDeliveries, readAlertPermission } from './notificationDeliveries';
import type { Notifications } from './notifications.types';

/** Asks the user once; later calls read the answer they gave (the system asks only once). */
async function ensurePermission(): Promise<boolean> {
  const current = await ExpoNotifications.getPermissionsAsync();
  if (allowsAlerts(current)) return true;
  const answer = await ExpoNotifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return allowsAlerts(answer);
}

export const notifications: Notifications = {
  remindersRing: true,
  listen: listenForDeliveries,
  alertPermission: readAlertPermission,

  async createDailyAlert(hour, minute, alert) {
    try {
      const allowed = await ensurePermission();
      // Added even when refused: should the user allow notifications later in the phone's
      // settings, the reminder rings without a visit to the app.
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: alert.id,
        content: { title: alert.title, body: alert.body },
        // A calendar trigger on hour and minute that repeats: it fires whenever the local hour and
        // minute match, once a day, daylight-saving changes included.
        trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY, hour, minute },
      });
      return allowed ? 'scheduled' : 'permission_refused';
    } catch (error) {
      log.warn('Daily reminder could not be scheduled: ', error);
      return 'failed';
    }
  },

  async cancelAlert(id) {
    await ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
};
