// The goals' own reminders on phones: a goal given a time on Edit Goal rings at that time on the
// days its schedule has it (every day, or its chosen week days; a number of times a week rings
// every day, as such a goal is listed every day until its number is met), beside the daily
// reminder. A paused or deleted goal rings no more, and rings again once restarted or brought
// back. The times are this device's, kept in the local settings as the daily reminder's are.
//
// After every change of the goals, their pauses or the times, `syncGoalReminders` brings the
// phone's scheduled notifications in line, changing only those that differ from what it last set.
import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { notifications } from '../../platform/notifications';
import type { AlertOutcome, DailyAlert } from '../../platform/notifications.types';
import { LocalSettings } from '../../storage/localSettings';
import { serialQueue } from '../../storage/serialQueue';
import { onTablesChanged } from '../../storage/tableChanges';
import { WEEK_DAYS } from '../../storage/schedule';
import { Habit, scheduleOf, type HabitWithPause } from '../../sync/habit';
import { reminderClockTime } from '../settings/syncReminders';

/** Goal id → the time picked (ISO date-time text; its hour and minute in the phone's zone count). */
export type GoalReminderTimes = Record<string, string>;

const KEY = 'goal_reminders';

/** The notification ids a goal's reminder can take: one every day, or one per week day. */
export const goalAlertId = (habitId: string, weekDay?: number) =>
  weekDay === undefined ? `tavrelle_goal_${habitId}` : `tavrelle_goal_${habitId}_${weekDay}`;
const everyAlertIdOf = (habitId: string) => [
  goalAlertId(habitId),
  ...WEEK_DAYS.map((day) => goalAlertId(habitId, day)),
];

export async function readGoalReminders(): Promise<GoalReminderTimes> {
  const stored = await LocalSettings.get(KEY);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

function writeGoalReminders(times: GoalReminderTimes): Promise<void> {
  return LocalSettings.set(KEY, Object.keys(times).length > 0 ? JSON.stringify(times) : null);
}

/** One scheduled notification as the sync wants it. */
interface WantedAlert {
  weekDay?: number;
  hour: number;
  minute: number;
  title: string;
}

const sameAlert = (a: WantedAlert, b: WantedAlert | undefined) =>
  b !== undefined &&
  a.weekDay === b.weekDay &&
  a.hour === b.hour &&
  a.minute === b.minute &&
  a.title === b.title;

/** The notifications the goals' times ask for, by id. */
function wantedAlerts(
  habits: readonly HabitWithPause[],
  times: GoalReminderTimes,
): Map<string, WantedAlert> {
  const wanted = new Map<string, WantedAlert>();
  for (const habit of habits) {
    const time = times[habit.id];
    const at = time === undefined || habit.paused ? undefined : reminderClockTime(time);
    if (!at) continue;
    const title = habit.name ?? '';
    const schedule = scheduleOf(habit);
    if (schedule.kind === 'days') {
      for (const weekDay of schedule.days) {
        wanted.set(goalAlertId(habit.id, weekDay), { ...at, weekDay, title });
      }
    } else {
      wanted.set(goalAlertId(habit.id), { ...at, title });
    }
  }
  return wanted;
}

/** What this run of the app last scheduled; unknown until the first sync, which sets them all. */
let scheduled: Map<string, WantedAlert> | undefined;

const enqueue = serialQueue();

function alertOf(id: string, title: string): DailyAlert {
  return {
    id,
    title,
    body: translate('notifications.goal_reminder_body'),
    channel_name: translate('notifications.reminder_channel'),
  };
}

async function sync(): Promise<AlertOutcome[]> {
  const [habits, times] = await Promise.all([Habit.with_pause(), readGoalReminders()]);
  // The time of a goal no longer stored goes with it.
  const kept = Object.fromEntries(
    Object.entries(times).filter(([id]) => habits.some((habit) => habit.id === id)),
  );
  if (Object.keys(kept).length !== Object.keys(times).length) await writeGoalReminders(kept);

  const wanted = wantedAlerts(habits, kept);
  // At the first sync of a run, every id the stored goals could have is cleared but those wanted.
  const before =
    scheduled ??
    new Map(
      Object.keys(times).flatMap((id) => everyAlertIdOf(id).map((alertId) => [alertId, undefined])),
    );
  const outcomes: AlertOutcome[] = [];
  for (const id of before.keys()) {
    if (!wanted.has(id)) await notifications.cancelAlert(id);
  }
  const now = new Map<string, WantedAlert>();
  for (const [id, alert] of wanted) {
    if (!sameAlert(alert, before.get(id) ?? undefined)) {
      const { weekDay, hour, minute, title } = alert;
      const outcome =
        weekDay === undefined
          ? await notifications.createDailyAlert(hour, minute, alertOf(id, title))
          : await notifications.createWeeklyAlert(weekDay, hour, minute, alertOf(id, title));
      outcomes.push(outcome);
      // One that failed is tried again at the next sync.
      if (outcome === 'failed') continue;
    }
    now.set(id, alert);
  }
  scheduled = now;
  return outcomes;
}

/**
 * Brings the scheduled notifications in line with the goals and their times; one sync at a time.
 * Completes with how each scheduling made ended; never fails (a failure is logged).
 */
export function syncGoalReminders(): Promise<AlertOutcome[]> {
  return enqueue(() =>
    sync().catch((error: unknown): AlertOutcome[] => {
      log.warn('Goal reminders could not be brought in line', error);
      return ['failed'];
    }),
  );
}

/** Sets or (with no time) clears a goal's reminder, then syncs. */
export async function setGoalReminder(
  habitId: string,
  time: string | undefined,
): Promise<AlertOutcome[]> {
  await enqueue(async () => {
    const times = await readGoalReminders();
    if (time === undefined) delete times[habitId];
    else times[habitId] = time;
    await writeGoalReminders(times);
  });
  return syncGoalReminders();
}

/**
 * Syncs now and after every change of the goals and their pauses, whoever made it (this device, a
 * pulled change, a restore). Browsers cannot ring reminders, so there it does nothing.
 */
function follow(): () => void {
  if (!notifications.remindersRing) return () => {};
  void syncGoalReminders();
  return onTablesChanged((tables) => {
    if (tables.has('habits') || tables.has('habit_pauses')) void syncGoalReminders();
  });
}

/** Forgets what this run scheduled, as a new start of the app would (for tests). */
function forgetScheduled(): void {
  scheduled = undefined;
}

export const GoalReminders = { follow, forgetScheduled };
