// Everything the Today screen shows for a day, read at once and handed over as one change of its
// state, so the screen draws in one commit. The start-up sequence begins these reads as soon as the
// database is ready, during the boot delay; the first Today screen created on that day takes them
// instead of reading again.
import { type DateText, todayText } from '../../base/days';
import { log } from '../../base/logger';
import { loadThoughtTable } from '../../content/thoughtTable';
import { Gratitude } from '../../storage/gratitude';
import { Habit } from '../../sync/habit';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Intention } from '../../storage/intention';
import { LettingGo } from '../../storage/lettingGo';
import { LocalSettings } from '../../storage/localSettings';
import { weekStartOfLanguage } from '../weekStart';
import { storeLeftOverLettingGo } from './pendingLettingGo';
import { lettingGoFromReads, showsNotificationsReminder, type TodayState } from './todayState';

export type TodayReads = Partial<TodayState>;

function logReadFailure(what: string) {
  return (error: unknown): TodayReads => {
    log.warn(`Today: reading ${what} failed`, error);
    return {};
  };
}

/** The habits that are not paused, and whether any exists; a failure says the list is unreadable. */
export const readHabits = (): Promise<TodayReads> =>
  Habit.with_pause().then(
    (habits): TodayReads => ({
      habits: habits.filter((habit) => !habit.paused),
      has_habits: habits.length > 0,
      habits_unreadable: false,
    }),
    (error: unknown): TodayReads => {
      log.warn('Today: reading habits failed', error);
      return { habits_unreadable: true };
    },
  );

/** The streak messages of the listed habits on `day`; without them each row works its own out. */
export function readStreakRatios(habits: TodayReads['habits'], day: DateText): Promise<TodayReads> {
  if (!habits) return Promise.resolve({});
  return Habit.streakRatios(habits, day, weekStartOfLanguage()).then(
    (streak_ratios): TodayReads => ({ streak_ratios }),
    (error: unknown): TodayReads => {
      log.warn('Today: computing the streaks failed', error);
      return {};
    },
  );
}

/** The completions of the day's week: the day's own, and those a weekly goal's progress counts. */
export const readHabitUpdates = (day: DateText): Promise<TodayReads> =>
  HabitUpdate.ofWeek(day, weekStartOfLanguage()).then(
    (week_updates): TodayReads => ({
      habit_updates: week_updates.filter((row) => row.date === day),
      week_updates,
    }),
    logReadFailure('habit updates'),
  );

export const readLettingGo = (day: DateText): Promise<TodayReads> =>
  // An entry left over from a run that ended within its 2000 ms is stored before the read.
  storeLeftOverLettingGo()
    .then(() => Promise.all([LocalSettings.get('last_letting_go_skipped'), LettingGo.byDate(day)]))
    .then(
      ([skippedDay, entry]): TodayReads => lettingGoFromReads(day, skippedDay, entry),
      logReadFailure('letting go'),
    );

export const readIntention = (day: DateText): Promise<TodayReads> =>
  Intention.byDate(day).then(
    (intention): TodayReads => ({ today_intention: intention ?? undefined }),
    logReadFailure('intention'),
  );

export const readGratitudes = (day: DateText): Promise<TodayReads> =>
  Gratitude.byDate(day).then(
    (gratitudes): TodayReads => ({ gratitudes }),
    logReadFailure('gratitudes'),
  );

/** The reads of the day's entries: completions, letting go, intention and gratitudes. */
export const DATED_READS = [readHabitUpdates, readLettingGo, readIntention, readGratitudes];

/** The settings behind the reminder and e-mail cards. */
export function readSettings(): Promise<TodayReads> {
  return LocalSettings.getAll(['reminder_enabled', 'reminder_time', 'user_email']).then(
    (settings): TodayReads => ({
      user_email: settings.user_email ?? undefined,
      show_notifications_reminder: showsNotificationsReminder(settings),
    }),
    logReadFailure('settings'),
  );
}

/** What the first reads found: `shared` holds for any day, `ofDay` for the day read only. */
export interface FirstReads {
  shared: TodayReads;
  ofDay: TodayReads;
}

/** The table of daily thoughts, where it loads apart (the web); without it the card stays away. */
function loadThoughts(): Promise<TodayReads> {
  return loadThoughtTable().then(
    () => ({}),
    (error: unknown): TodayReads => {
      log.warn('Today: loading the daily thoughts failed', error);
      return {};
    },
  );
}

/** All of the screen's reads for the day; each part that fails is logged and left out. */
export async function readToday(day: DateText): Promise<FirstReads> {
  const [, settings, habits, ...dated] = await Promise.all([
    loadThoughts(),
    readSettings(),
    readHabits(),
    ...DATED_READS.map((read) => read(day)),
  ]);
  const ratios = await readStreakRatios(habits.habits, day);
  return {
    shared: { ...settings, ...habits },
    ofDay: Object.assign({ today: day }, ratios, ...dated) as TodayReads,
  };
}

/** Reads begun before the screen exists, for the day they were begun on. */
export interface StartedReads {
  day: DateText;
  reads: Promise<FirstReads>;
  /** Set once the reads are in. */
  done?: FirstReads;
}

let started: StartedReads | undefined;

/** Begins the reads of today's screen (at start-up, once the database is ready); completes once
 * they are in. */
export function startTodayReads(): Promise<void> {
  const day = todayText();
  const entry: StartedReads = { day, reads: readToday(day) };
  started = entry;
  // readToday logs and leaves out each part that fails; it does not fail itself.
  return entry.reads.then((reads) => {
    entry.done = reads;
  });
}

/** The reads begun for `day`, unless a screen has taken them already. */
export function startedReadsFor(day: DateText): StartedReads | undefined {
  return started?.day === day ? started : undefined;
}

/** Later screens read for themselves: the data may have changed since. */
export function takeStartedReads(entry: StartedReads): void {
  if (started === entry) started = undefined;
}
