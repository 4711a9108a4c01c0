// Browsers: the web build cannot schedule notifications. It says so in the log, and the cards that
// offer the reminder keep the user's choice and say that reminders ring only in the phone app.
import { log } from '../base/logger';
import type { Notifications } from './notifications.types';

export const notifications: Notifications = {
  remindersRing: false,
  listen() {
    log('Notifications are not available on the web: no notification will be delivered');
    return () => {};
  },

  async createDailyAlert(hour, minute) {
    log('Reminders are not available on the web: nothing scheduled for', { hour, minute });
    return 'unavailable';
  },

  async createWeeklyAlert(weekDay, hour, minute) {
    log('Reminders are not available on the web: nothing scheduled for', { weekDay, hour, minute });
    return 'unavailable';
  },

  async alertPermission() {
    return 'unavailable';
  },

  async cancelAlert() {
    log('Reminders are not available on the web: nothing to cancel');
  },
};
