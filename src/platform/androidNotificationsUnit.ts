// Android's notifications unit: it schedules the app's reminders (the daily one and one per goal
// that has a time) on a channel of their own and removes them again, each by its id. Android asks for the permission to post notifications (Android 13
// and later) only once a channel exists, so the channel is set up first.
import * as ExpoNotifications from 'expo-notifications';

export const REMINDER_CHANNEL_ID = 'daily_reminder';

/** When a notification repeats: every day, or every week on `weekDay` (ISO: Monday 1). */
export interface Repeat {
  weekDay?: number;
  hour: number;
  minute: number;
}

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
   * Schedules the notification every day (or every week on `weekDay`, ISO: Monday 1) at
   * hour:minute local time, in place of what the unit scheduled before under the same id; fails
   * when it cannot.
   */
  async create({ weekDay, hour, minute }: Repeat, id: string, title: string, body: string) {
    await NotificationsUnit.cancel(id);
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger:
        weekDay === undefined
          ? {
              type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY,
              hour,
              minute,
              channelId: REMINDER_CHANNEL_ID,
            }
          : {
              type: ExpoNotifications.SchedulableTriggerInputTypes.WEEKLY,
              // Expo's week days count from Sunday (1) to Saturday (7).
              weekday: (weekDay % 7) + 1,
              hour,
              minute,
              channelId: REMINDER_CHANNEL_ID,
            },
    });
  },

  /** Removes the notification scheduled under `id`; the others stay. */
  async cancel(id: string): Promise<void> {
    await ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
};
