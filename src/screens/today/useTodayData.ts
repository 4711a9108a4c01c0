// What the Today screen reads, when it reads it, and the changes it makes on behalf of its sections.
// The shown day follows the device's date when the screen is created, at each app-state change and
// at local midnight (a timer armed again at every change of day), so an app left in front over
// midnight files the new day's entries under the new day; the habit list is read once per screen,
// the dated data again at every change of day or state.
import { useEffect, useState } from 'react';

import { log } from '../../base/logger';
import { LocalSettings } from '../../storage/localSettings';
import { subscribeAppState } from '../../platform/appStateEvents';
import { useAnimateNextLayout } from '../../kit';
import { type DateText, msUntilNextDay, todayText } from '../../base/days';
import { Gratitude } from '../../storage/gratitude';
import { Habit, type HabitRow } from '../../storage/habit';
import { HabitUpdate } from '../../storage/habitUpdate';
import { Intention, type IntentionRow } from '../../storage/intention';
import { LettingGo } from '../../storage/lettingGo';
import { Actions } from '../../sync/actions';
import {
  initialTodayState,
  LETTING_GO_DONE,
  lettingGoFromReads,
  showsNotificationsReminder,
  type DayGratitude,
  type TodayState,
} from './todayState';
import { storeLeftOverLettingGo } from './pendingLettingGo';

export interface TodayOperations {
  refreshDate(): void;
  refreshHabits(): Promise<void>;
  refreshDatedData(): void;
  refresHabitUpdates(): Promise<void>;
  refreshLettingGo(): Promise<void>;
  refreshTodayIntention(): Promise<void>;
  refreshGratitudes(): Promise<void>;
  updateLettingGo(entry: { date: string | null }): void;
  setTodayIntention(intention: IntentionRow): void;
  setGratitudes(gratitudes: DayGratitude[]): void;
  onHabitStatusChange(habit: HabitRow, checked: boolean): Promise<void>;
  onIntentionHabitStatusChange(intention: IntentionRow, completed: boolean): Promise<void>;
  toggleShowHabits(): void;
}

type Update = (changes: Partial<TodayState> | ((state: TodayState) => Partial<TodayState>)) => void;

function logReadFailure(what: string) {
  return (error: unknown) => log(`Today: reading ${what} failed`, error);
}

/**
 * Builds the screen's operations once. `shownDay` is the day the dated reads are for: a read that
 * completes after the shown day moved on is dropped, so a late answer never paints yesterday's
 * data over today's. `latest` is the state last drawn, for operations that run after that render.
 */
interface ScreenLifecycle {
  follow(state: TodayState): void;
  /** Stops the midnight timer when the screen goes away. */
  stop(): void;
}

function todayOperations(
  update: Update,
  animateNextLayout: () => void,
): TodayOperations & ScreenLifecycle {
  const shownDay: { current?: DateText } = {};
  const midnight: { timer?: ReturnType<typeof setTimeout> } = {};
  const latest = { current: initialTodayState };
  const forShownDay = <T>(
    what: string,
    read: (day: DateText) => Promise<T>,
    apply: (value: T, day: DateText) => Partial<TodayState>,
  ): Promise<void> => {
    const day = shownDay.current;
    if (day === undefined) return Promise.resolve();
    return read(day).then((value) => {
      if (shownDay.current === day) update(apply(value, day));
    }, logReadFailure(what));
  };
  const isShownDay = (record: { date: string | null }) => record.date === shownDay.current;

  const operations = {
    follow(state: TodayState) {
      latest.current = state;
    },

    stop() {
      clearTimeout(midnight.timer);
    },

    refreshDate() {
      const day = todayText();
      shownDay.current = day;
      update({ today: day });
      clearTimeout(midnight.timer);
      midnight.timer = setTimeout(() => operations.refreshDate(), msUntilNextDay());
      operations.refreshDatedData();
    },

    refreshHabits() {
      return Habit.with_pause().then(
        (habits) =>
          update({ habits: habits.filter((habit) => !habit.paused), habits_unreadable: false }),
        (error: unknown) => {
          logReadFailure('habits')(error);
          update({ habits_unreadable: true });
        },
      );
    },

    refreshDatedData() {
      void operations.refresHabitUpdates();
      void operations.refreshLettingGo();
      void operations.refreshTodayIntention();
      void operations.refreshGratitudes();
    },

    refresHabitUpdates() {
      return forShownDay(
        'habit updates',
        (day) => HabitUpdate.byDate(day),
        (rows) => ({ habit_updates: rows }),
      );
    },

    refreshLettingGo() {
      return forShownDay(
        'letting go',
        // An entry left over from a run that ended within its 2000 ms is stored before the read.
        (day) =>
          storeLeftOverLettingGo().then(() =>
            Promise.all([LocalSettings.get('last_letting_go_skipped'), LettingGo.byDate(day)]),
          ),
        ([skippedDay, entry], day) => lettingGoFromReads(day, skippedDay, entry),
      );
    },

    refreshTodayIntention() {
      return forShownDay(
        'intention',
        (day) => Intention.byDate(day),
        (intention) => ({
          today_intention: intention ?? undefined,
        }),
      );
    },

    refreshGratitudes() {
      return forShownDay(
        'gratitudes',
        (day) => Gratitude.byDate(day),
        (gratitudes) => ({ gratitudes }),
      );
    },

    updateLettingGo(entry) {
      if (!isShownDay(entry)) return;
      animateNextLayout();
      update({ letting_go: LETTING_GO_DONE });
    },

    setTodayIntention(intention) {
      if (isShownDay(intention)) update({ today_intention: intention });
    },

    setGratitudes(gratitudes) {
      if (gratitudes.every(isShownDay)) update({ gratitudes });
    },

    async onHabitStatusChange(habit, checked) {
      const day = shownDay.current;
      if (checked) {
        await Actions.apply(
          'insert_habit_update',
          HabitUpdate.new({ habit_id: habit.id, date: day }),
        );
      } else {
        const completion = latest.current.habit_updates?.find((row) => row.habit_id === habit.id);
        if (!completion) throw new Error(`No completion of habit ${habit.id} on ${day}`);
        await Actions.apply('delete_habit_update', completion.id);
      }
      void operations.refresHabitUpdates();
    },

    async onIntentionHabitStatusChange(intention, completed) {
      await Actions.apply('update_intention', {
        intention_id: intention.id,
        changes: { completed },
      });
      void operations.refreshTodayIntention();
    },

    toggleShowHabits() {
      update((state) => ({ show_all_habits: !state.show_all_habits }));
    },
  } satisfies TodayOperations & ScreenLifecycle;
  return operations;
}

export function useTodayData(): { state: TodayState; operations: TodayOperations } {
  const [state, setState] = useState<TodayState>(initialTodayState);
  const animateNextLayout = useAnimateNextLayout();
  const [operations] = useState(() =>
    todayOperations(
      (changes) =>
        setState((previous) => ({
          ...previous,
          ...(typeof changes === 'function' ? changes(previous) : changes),
        })),
      animateNextLayout,
    ),
  );
  useEffect(() => operations.follow(state), [operations, state]);

  useEffect(() => {
    const subscription = subscribeAppState(() => operations.refreshDate());
    LocalSettings.getAll(['reminder_enabled', 'reminder_time', 'user_email']).then(
      (settings) =>
        setState((previous) => ({
          ...previous,
          user_email: settings.user_email ?? undefined,
          show_notifications_reminder: showsNotificationsReminder(settings),
        })),
      logReadFailure('settings'),
    );
    void operations.refreshHabits();
    operations.refreshDate();
    return () => {
      subscription.remove();
      operations.stop();
    };
  }, [operations]);

  return { state, operations };
}
