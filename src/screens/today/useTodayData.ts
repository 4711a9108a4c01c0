// What the Today screen reads, when it reads it, and the changes it makes on behalf of its sections.
// The shown day follows the device's date when the screen is created, at each app-state change and
// at local midnight (a timer armed again at every change of day), so an app left in front over
// midnight files the new day's entries under the new day (the drafts being typed stay, see
// todayDrafts.ts); the dated data is read again at every change of day or state. Each read runs
// again when a write changes one of its tables (`READS_OF_TABLES`), whoever wrote it: the screen,
// a habit's menu, a pulled change, a restore. The first reads are those begun at start-up when
// they are for today (see todayReads.ts), handed over in one change of state.
import { useEffect, useState } from 'react';

import { subscribeAppState } from '../../platform/appStateEvents';
import { useAnimateNextLayout } from '../../kit/ReducedMotion';
import { type DateText, msUntilNextDay, todayText } from '../../base/days';
import type { HabitRow } from '../../sync/habit';
import { HabitUpdate } from '../../storage/habitUpdate';
import type { IntentionRow } from '../../storage/intention';
import type { TableName } from '../../storage/tableChanges';
import { Actions } from '../../sync/actions';
import { coalescedRead, useTablesChanged } from '../useTableRead';
import {
  initialTodayState,
  LETTING_GO_DONE,
  type DayGratitude,
  type TodayState,
} from './todayState';
import {
  readGratitudes,
  readHabitUpdates,
  readIntention,
  readHabits,
  readLettingGo,
  readSettings,
  readStreakRatios,
  startedReadsFor,
  takeStartedReads,
  type StartedReads,
  type TodayReads,
} from './todayReads';

export interface TodayOperations {
  updateLettingGo(entry: { date: string | null }): void;
  setTodayIntention(intention: IntentionRow): void;
  setGratitudes(gratitudes: DayGratitude[]): void;
  onHabitStatusChange(habit: HabitRow, checked: boolean): Promise<void>;
  onIntentionHabitStatusChange(intention: IntentionRow, completed: boolean): Promise<void>;
  /** Stores the intention's new text; completes once the intention has been read again. */
  onIntentionTextChange(intention: IntentionRow, text: string): Promise<void>;
  toggleShowHabits(): void;
}

type Update = (changes: Partial<TodayState> | ((state: TodayState) => Partial<TodayState>)) => void;

/** The screen's reads, each run again when one of its tables changes. */
type ReadName =
  'habits' | 'streaks' | 'habit_updates' | 'letting_go' | 'intention' | 'gratitudes' | 'settings';

/** Which reads a change of each table runs again. */
const READS_OF_TABLES: Record<ReadName, readonly TableName[]> = {
  habits: ['habits', 'habit_pauses'],
  streaks: ['habit_updates', 'habit_pauses'],
  habit_updates: ['habit_updates'],
  // The skipped day is a setting.
  letting_go: ['letting_go', 'local_settings'],
  intention: ['intentions'],
  gratitudes: ['gratitudes'],
  settings: ['local_settings'],
};

const WATCHED_TABLES = [...new Set(Object.values(READS_OF_TABLES).flat())];

/**
 * The goals read again, in the order the screen lists them: a tick moves a goal's last completion,
 * and so its place in the order read, but a goal stays where it is while the screen is shown.
 * Goals no longer listed leave; new ones come after the others, in the order read.
 */
function inListedOrder(listed: TodayState['habits'], found: TodayReads): TodayReads {
  if (!listed || !found.habits) return found;
  const byId = new Map(found.habits.map((habit) => [habit.id, habit]));
  const kept = listed.flatMap((habit) => byId.get(habit.id) ?? []);
  const placed = new Set(kept.map((habit) => habit.id));
  return { ...found, habits: [...kept, ...found.habits.filter((habit) => !placed.has(habit.id))] };
}

/**
 * Builds the screen's operations once. `shownDay` is the day the dated reads are for: a read that
 * completes after the shown day moved on is dropped, so a late answer never paints yesterday's
 * data over today's. `latest` is the state last drawn, for operations that run after that render.
 */
interface ScreenLifecycle {
  follow(state: TodayState): void;
  /** Shows the day of the reads begun at start-up, or today, and reads what is not in yet. */
  openFirstDay(started: StartedReads | undefined): void;
  /** Shows the device's day and reads its entries again (a change of app state, midnight). */
  followDeviceDay(): void;
  /** Reads again what the changed tables hold. */
  readChanged(tables: ReadonlySet<string>): void;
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
  /** Reads for the shown day; an answer that comes after the day moved on is dropped. */
  const forShownDay = (read: (day: DateText) => Promise<TodayReads>) => (): Promise<void> => {
    const day = shownDay.current;
    if (day === undefined) return Promise.resolve();
    return read(day).then((reads) => {
      if (shownDay.current === day) update(reads);
    });
  };
  const dated = {
    habit_updates: forShownDay(readHabitUpdates),
    letting_go: forShownDay(readLettingGo),
    intention: forShownDay(readIntention),
    gratitudes: forShownDay(readGratitudes),
  };
  // After a change of tables, one of each at a time: changes that come while one runs bring one
  // more after it.
  const reads: Record<ReadName, () => Promise<void>> = {
    habits: coalescedRead(() =>
      readHabits().then((found) => update((state) => inListedOrder(state.habits, found))),
    ),
    streaks: coalescedRead(forShownDay((day) => readStreakRatios(latest.current.habits, day))),
    habit_updates: coalescedRead(dated.habit_updates),
    letting_go: coalescedRead(dated.letting_go),
    intention: coalescedRead(dated.intention),
    gratitudes: coalescedRead(dated.gratitudes),
    settings: coalescedRead(() => readSettings().then(update)),
  };
  /** Each read last asked for by a change of its tables, until it completes. */
  const asked: Partial<Record<ReadName, Promise<void>>> = {};
  // A new day's reads begin at once: one still running for the day before is dropped.
  const readDatedData = () => {
    for (const read of Object.values(dated)) void read();
  };
  const isShownDay = (record: { date: string | null }) => record.date === shownDay.current;
  /** Shows `day` and arms the timer that moves on to the next day at local midnight. */
  const followDay = (day: DateText) => {
    shownDay.current = day;
    clearTimeout(midnight.timer);
    midnight.timer = setTimeout(() => operations.followDeviceDay(), msUntilNextDay());
  };

  const operations = {
    follow(state: TodayState) {
      latest.current = state;
    },

    stop() {
      clearTimeout(midnight.timer);
    },

    followDeviceDay() {
      const day = todayText();
      const newDay = day !== shownDay.current;
      followDay(day);
      // A new day has no skip and no entry of letting go until its own read says so: yesterday's
      // must not stand for it meanwhile, nor be undone from it.
      update(
        newDay ? { today: day, letting_go: undefined, letting_go_skipped: false } : { today: day },
      );
      readDatedData();
    },

    readChanged(tables) {
      for (const name of Object.keys(READS_OF_TABLES) as ReadName[]) {
        if (READS_OF_TABLES[name].some((table) => tables.has(table))) asked[name] = reads[name]();
      }
    },

    openFirstDay(started) {
      const day = started?.day ?? todayText();
      followDay(day);
      if (!started) {
        update({ today: day });
        void reads.settings();
        void reads.habits();
        readDatedData();
        return;
      }
      takeStartedReads(started);
      // Reads that were in when the screen was created are its first state already.
      if (started.done) return;
      void started.reads.then(({ shared, ofDay }) =>
        update(shownDay.current === day ? { ...shared, ...ofDay } : shared),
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
      // The row stays busy until the completions read again are in, so that a further press
      // asks for the state it shows.
      await asked.habit_updates;
    },

    async onIntentionHabitStatusChange(intention, completed) {
      await Actions.apply('update_intention', {
        intention_id: intention.id,
        changes: { completed },
      });
      await asked.intention;
    },

    async onIntentionTextChange(intention, text) {
      await Actions.apply('update_intention', { intention_id: intention.id, changes: { text } });
      await asked.intention;
    },

    toggleShowHabits() {
      update((state) => ({ show_all_habits: !state.show_all_habits }));
    },
  } satisfies TodayOperations & ScreenLifecycle;
  return operations;
}

export function useTodayData(): { state: TodayState; operations: TodayOperations } {
  // Reads begun at start-up and already in make the first drawing complete.
  const [started] = useState(() => startedReadsFor(todayText()));
  const [state, setState] = useState<TodayState>(() =>
    started?.done
      ? { ...initialTodayState, ...started.done.shared, ...started.done.ofDay }
      : initialTodayState,
  );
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

  useTablesChanged(WATCHED_TABLES, (tables) => operations.readChanged(tables));

  useEffect(() => {
    const subscription = subscribeAppState(() => operations.followDeviceDay());
    operations.openFirstDay(started);
    return () => {
      subscription.remove();
      operations.stop();
    };
  }, [operations, started]);

  return { state, operations };
}
