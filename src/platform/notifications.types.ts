// The phone's notification service as the app sees it: deliveries to the running app, and the
// reminders it schedules and cancels (the daily reminder, and one per goal that has a time).
export interface NotificationDelivery {
  /** True when the user opened the notification, false when it arrived while the app ran. */
  userInteraction: boolean;
}

/** What a scheduled daily notification says, and the id it is scheduled and cancelled under. */
export interface DailyAlert {
  id: string;
  title: string;
  body: string;
  /** The name the phone's settings list the reminders under (Android's notification channel). */
  channel_name: string;
}

/**
 * How a scheduling ended: `scheduled`; `permission_refused` (scheduled, but the phone will not show
 * it until the user allows notifications); `failed` (nothing scheduled); `unavailable` (this build
 * cannot schedule notifications at all).
 */
export type AlertOutcome = 'scheduled' | 'permission_refused' | 'failed' | 'unavailable';

/** Whether the phone shows the app's notifications, read without asking the user. */
export type AlertPermission = 'granted' | 'refused' | 'undetermined' | 'unavailable';

export interface Notifications {
  /**
   * Whether a reminder set in this build rings: false in a browser, which cannot schedule
   * notifications, so that every card offering the reminder says it rings in the phone app.
   */
  readonly remindersRing: boolean;
  /** Calls `onDelivery` for each notification delivered to the app; returns a function that stops. */
  listen(onDelivery: (delivery: NotificationDelivery) => void): () => void;
  /**
   * Schedules `alert` every day at hour:minute local time (hour 0-23, minute 0-59), replacing the
   * one scheduled before under the same id.
   */
  createDailyAlert(hour: number, minute: number, alert: DailyAlert): Promise<AlertOutcome>;
  /**
   * Schedules `alert` every week on `weekDay` (ISO: Monday 1 to Sunday 7) at hour:minute local
   * time, replacing the one scheduled before under the same id.
   */
  createWeeklyAlert(
    weekDay: number,
    hour: number,
    minute: number,
    alert: DailyAlert,
  ): Promise<AlertOutcome>;
  /** Removes the alert scheduled under `id`, and no other. */
  cancelAlert(id: string): Promise<void>;
  alertPermission(): Promise<AlertPermission>;
}
