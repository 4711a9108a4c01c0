// Android's notifications unit: it schedules the one daily notification of the app on a channel of
// its own and removes it again. Android asks for the permission to post notifications (Android 13
// and later) only once a channel exists, so the channel is set up first.
import * as ExpoNotifications from 'expo-notifications';

export const REMINDER_CHANNEL_ID = 'daily_reminder';

export const NotificationsUnit = {
  /** Creates the reminders' channel, or renames it to the current language's name. */
  async createChannel(name: string): Promise<void> {
    await ExpoNotifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name,
      importance: ExpoNotifications.AndroidImportance.HIGH,
    });
  },

  /** True once the user allows notifications; asks when they have not been asked yet. */
  async requestPermission(): Promise<boolean> {
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },

  /**
   * Schedules the notification every day at hour:minute local time, in place of whatever the unit
   * scheduled before; fails when it cannot.
   */
  async create(hour: number, minute: number, id: string, title: string, body: string) {
    await NotificationsUnit.cancel();
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  /** Removes the scheduled notification; the unit schedules no other, so it needs no id. */
  async cancel(): Promise<void> {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },
};
