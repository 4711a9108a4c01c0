// Brings the phone's notification service in line with the reminder settings: one daily reminder
// at the stored hour and minute while the reminder is on and has a time, none otherwise.
import { DateTime } from 'luxon';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { notifications } from '../../platform/notifications';
import type { AlertOutcome, DailyAlert } from '../../platform/notifications.types';
import { serialQueue } from '../../storage/serialQueue';

export const REMINDER_ID = 'tavrelle_reminder';

export interface ReminderChoice {
  reminder_enabled: boolean;
  /** ISO 8601 date-time text as the time input reported it; only its hour and minute count. */
  reminder_time?: string;
}

/** How the last sync ended: `off` when the reminder was cancelled. */
export type ReminderOutcome = AlertOutcome | 'off';

/** The stored time's hour and minute in the phone's current zone: the same instant it was picked. */
export function reminderClockTime(time: string): { hour: number; minute: number } | undefined {
  const local = DateTime.fromISO(time).toLocal();
  return local.isValid ? { hour: local.hour, minute: local.minute } : undefined;
}

/** Built anew at each scheduling, in the language of the moment. */
function reminderAlert(): DailyAlert {
  return {
    id: REMINDER_ID,
    title: translate('notifications.reminder_title'),
    body: translate('notifications.reminder_body'),
    channel_name: translate('notifications.reminder_channel'),
  };
}

async function applyChoice(choice: ReminderChoice): Promise<ReminderOutcome> {
  const at =
    choice.reminder_enabled && choice.reminder_time
      ? reminderClockTime(choice.reminder_time)
      : undefined;
  if (at) return notifications.createDailyAlert(at.hour, at.minute, reminderAlert());
  log('disabling alerts');
  await notifications.cancelAlert(REMINDER_ID);
  return 'off';
}

// Each change waits for the one before: a quick tick and untick must not end with the slower
// scheduling landing after the cancellation.
const enqueue = serialQueue();

/** Schedules or cancels the reminder; never fails: a failure is logged and ends as `failed`. */
export function syncReminders(choice: ReminderChoice): Promise<ReminderOutcome> {
  return enqueue(() =>
    applyChoice(choice).catch((error: unknown): ReminderOutcome => {
      log.warn('Daily reminder could not be changed: ', error);
      return 'failed';
    }),
  );
}
