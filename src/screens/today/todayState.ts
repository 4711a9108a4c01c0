// What the Today screen holds and the rules it derives from it. Kept apart from the component so
// the rules (letting go, day completion, which sections stand on screen) read and test as plain data.
import type { DateText } from '../../base/days';
import type { GratitudeRow } from '../../storage/gratitude';
import type { HabitWithPause } from '../../sync/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import type { IntentionRow } from '../../storage/intention';
import type { LettingGoRow } from '../../storage/lettingGo';
import type { StreakRatio } from '../../storage/streakRatio';
import { NO_WRITTEN_DRAFTS, type WrittenDrafts } from './todayDrafts';

/** A gratitude of the day as read back, or as the form made it (without the columns it leaves unset). */
export type DayGratitude = Pick<GratitudeRow, 'id' | 'created_at' | 'date' | 'text'>;

/** Letting go counts as done on a skipped day although no entry exists for it. */
export const LETTING_GO_DONE = 'done' as const;

/** Absent (open), the day's letting-go record, or the plain done mark. */
export type LettingGoStatus = LettingGoRow | typeof LETTING_GO_DONE | undefined;

export interface TodayState {
  today?: DateText;
  habits?: HabitWithPause[];
  /** Some goal exists, paused ones included: the checklist then offers "Manage Goals", where a
   * paused goal is restarted, even when none is listed. */
  has_habits?: boolean;
  /** Reading the habits failed: the checklist says so instead of listing them. */
  habits_unreadable?: boolean;
  habit_updates?: HabitUpdateRow[];
  /** The completions of the shown day's week, for the progress of goals of a number of times a week. */
  week_updates?: HabitUpdateRow[];
  /** The streak message of each listed habit, read with the list; a row without one works it out. */
  streak_ratios?: ReadonlyMap<string, StreakRatio>;
  letting_go: LettingGoStatus;
  letting_go_skipped: boolean;
  today_intention?: IntentionRow;
  gratitudes?: DayGratitude[];
  show_all_habits: boolean;
  user_email?: string;
  show_notifications_reminder: boolean;
}

export const initialTodayState: TodayState = {
  letting_go: undefined,
  letting_go_skipped: false,
  show_all_habits: false,
  show_notifications_reminder: false,
};

export function isLettingGoDone(status: LettingGoStatus): boolean {
  return status !== undefined;
}

/**
 * The letting-go rule: a skip stored for the shown day wins over any entry; the setting holds one
 * day only, so yesterday's skip leaves today open.
 */
export function lettingGoFromReads(
  today: DateText,
  lastSkippedDay: string | null | undefined,
  entry: LettingGoRow | null | undefined,
): Pick<TodayState, 'letting_go' | 'letting_go_skipped'> {
  if (lastSkippedDay === today) return { letting_go: LETTING_GO_DONE, letting_go_skipped: true };
  return { letting_go: entry ?? undefined, letting_go_skipped: false };
}

/** The day counts once the intention and at least one gratitude are in; letting go and habits do not count. */
export function isDayCompleted(state: Pick<TodayState, 'today_intention' | 'gratitudes'>): boolean {
  return state.today_intention !== undefined && (state.gratitudes?.length ?? 0) > 0;
}

export interface ReminderSettings {
  reminder_enabled?: string | null;
  reminder_time?: string | null;
}

/** The reminder card hides only when a reminder is switched on and has a time to ring at. */
export function showsNotificationsReminder(settings: ReminderSettings): boolean {
  return !(settings.reminder_enabled === 'true' && !!settings.reminder_time);
}

export type TodaySection =
  | 'day_completed'
  | 'letting_go'
  | 'gratitudes'
  | 'intention_item'
  | 'intention_form'
  | 'habits'
  | 'thought'
  | 'daily_reminder'
  | 'email_request'
  | 'sharing'
  | 'data_message';

/**
 * Whether the routine has gone past letting go: it is done or skipped, or a later step has begun,
 * stored (a day restored from a backup or synced from another device may have its gratitudes and
 * intention but no letting-go entry here) or typed into. Letting go is then still offered, above
 * the later steps, but no longer keeps them out of sight.
 */
export function isPastLettingGo(
  state: Pick<TodayState, 'letting_go' | 'gratitudes' | 'today_intention'>,
  written: WrittenDrafts,
): boolean {
  return (
    isLettingGoDone(state.letting_go) ||
    (state.gratitudes?.length ?? 0) > 0 ||
    state.today_intention !== undefined ||
    written.gratitudes ||
    written.intention
  );
}

/** The sections of the screen, top to bottom, that stand on screen for this state. */
export function todaySections(
  state: TodayState,
  hasThoughtForToday: boolean,
  written: WrittenDrafts = NO_WRITTEN_DRAFTS,
): TodaySection[] {
  const laterSteps = isPastLettingGo(state, written);
  const shown: [TodaySection, boolean][] = [
    ['day_completed', isDayCompleted(state)],
    ['letting_go', true],
    ['gratitudes', laterSteps && state.gratitudes !== undefined],
    ['intention_item', state.today_intention !== undefined],
    ['intention_form', laterSteps && state.today_intention === undefined],
    ['habits', true],
    ['thought', hasThoughtForToday],
    ['daily_reminder', state.show_notifications_reminder],
    ['email_request', !state.user_email],
    ['sharing', true],
    ['data_message', true],
  ];
  return shown.filter(([, isShown]) => isShown).map(([section]) => section);
}
