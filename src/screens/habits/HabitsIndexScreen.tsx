// The screen of the route `habits_index`: every habit, active ones first, then the paused ones with
// a "Restart" link. Each name opens the habit's menu (without the tick option); beside it, two
// buttons move the goal a place up or down in its list, which makes the order the user's own
// everywhere. The list is read again after every change of the goals or their pauses, made here,
// through a menu or elsewhere.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { CardScreen, FailureNotice, H2, H3, kitColor, Link, Text } from '../../kit';
import { announce } from '../../platform/announce';
import { focusControl, moveFocusTo } from '../../platform/moveFocus';
import { Habit, type HabitWithPause, scheduleOf } from '../../sync/habit';
import { HabitMenu } from '../today/HabitMenu';
import type { GoalMove } from '../today/HabitMenuSheets';
import { useSubmitOnce } from '../useSubmitOnce';
import { useTableRead } from '../useTableRead';
import { AddHabitButton } from './AddHabitButton';
import { scheduleSummary } from './historyTexts';
import { MoveGoalButtons, type MoveDirection } from './MoveGoalButtons';

interface HabitLists {
  active: HabitWithPause[];
  paused: HabitWithPause[];
  /** Every goal, in the model's order. */
  all: HabitWithPause[];
}

/** Splits the habits by their pause state, each list in the model's order. */
export function splitByPause(habits: readonly HabitWithPause[]): HabitLists {
  return {
    active: habits.filter((habit) => !habit.paused),
    paused: habits.filter((habit) => habit.paused),
    all: [...habits],
  };
}

/** A change that failed, said above the lists until the next one is tried. */
type ChangeFailure = 'habits.restart_failed' | 'habits.move_failed';

/** Where a goal is listed after a change: the list its row now sits in. */
type Landing = 'active' | 'paused';

/** The list a goal is in, with its place there; none for a goal no longer listed. */
function placeOf(lists: HabitLists, id: string): { list: HabitWithPause[]; place: number } | null {
  for (const list of [lists.active, lists.paused]) {
    const place = list.findIndex((habit) => habit.id === id);
    if (place >= 0) return { list, place };
  }
  return null;
}

/** A goal just changed: whether the lists drawn show the change yet, and what then takes the focus. */
interface PendingFocus {
  shown(lists: HabitLists): boolean;
  focus(lists: HabitLists): void;
}

/**
 * Moves the focus once the lists read again after a change show it. The change may be told before
 * or after those lists are drawn (they are read again as soon as it is stored), so both look.
 */
function useFocusOnceShown(lists: HabitLists | undefined) {
  const pending = useRef<PendingFocus>(undefined);
  const drawn = useRef(lists);
  const focusIfShown = useCallback(() => {
    const change = pending.current;
    if (!change || !drawn.current || !change.shown(drawn.current)) return;
    pending.current = undefined;
    change.focus(drawn.current);
  }, []);
  useEffect(() => {
    drawn.current = lists;
    focusIfShown();
  }, [lists, focusIfShown]);
  return useCallback(
    (change: PendingFocus) => {
      pending.current = change;
      focusIfShown();
    },
    [focusIfShown],
  );
}

/**
 * A goal paused, restarted or deleted leaves its list, and its row the focus had: the focus goes
 * to the heading of the list the goal is now in (the active list's for a deleted one).
 */
function useFocusAfterMove(focusOnceShown: (change: PendingFocus) => void) {
  const sections = useRef(new Map<Landing, View>());
  const refFor = (landing: Landing) => (view: View | null) => {
    if (view) sections.current.set(landing, view);
    else sections.current.delete(landing);
  };
  const landAt = useCallback(
    (habit: HabitWithPause, move: GoalMove) => {
      const landing: Landing = move === 'paused' ? 'paused' : 'active';
      focusOnceShown({
        shown: (lists) => {
          const now = placeOf(lists, habit.id);
          if (move === 'deleted') return now === null;
          return now !== null && now.list === lists[landing];
        },
        focus: () => moveFocusTo(sections.current.get(landing) ?? null),
      });
    },
    [focusOnceShown],
  );
  return { refFor, landAt };
}

/**
 * A goal moved up or down keeps the focus on its button, once the lists read again show it in its
 * new place; on the other button when the goal reached the end of its list.
 */
function useFocusAfterReorder(focusOnceShown: (change: PendingFocus) => void) {
  const buttons = useRef(new Map<string, View>());
  const buttonRef = (id: string) => (direction: MoveDirection) => (view: View | null) => {
    if (view) buttons.current.set(`${id}:${direction}`, view);
    else buttons.current.delete(`${id}:${direction}`);
  };
  const movedAt = useCallback(
    (id: string, direction: MoveDirection, from: number) => {
      const other: MoveDirection = direction === 'up' ? 'down' : 'up';
      focusOnceShown({
        shown: (lists) => placeOf(lists, id)?.place !== from,
        focus: (lists) => {
          const now = placeOf(lists, id);
          if (!now) return;
          const stillMoves = direction === 'up' ? now.place > 0 : now.place < now.list.length - 1;
          focusControl(buttons.current.get(`${id}:${stillMoves ? direction : other}`) ?? null);
        },
      });
    },
    [focusOnceShown],
  );
  return { buttonRef, movedAt };
}

const readLists = () => Habit.with_pause().then(splitByPause);

interface HabitListRowProps {
  habit: HabitWithPause;
  onMoved(move: GoalMove): void;
  /** Paused rows: restarts the habit. */
  onRestart?(): void;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove(direction: MoveDirection): void;
  buttonRef(direction: MoveDirection): (view: View | null) => void;
}

function HabitListRow({ habit, onMoved, onRestart, ...moves }: HabitListRowProps) {
  const name = habit.name ?? '';
  return (
    <View style={[styles.row, { borderBottomColor: kitColor('line') }]}>
      <View style={styles.goal}>
        <HabitMenu habit={habit} hideToggle onMoved={onMoved}>
          <H3 style={styles.name}>{name}</H3>
        </HabitMenu>
        {/* How often, for a goal that is not every day. */}
        {scheduleOf(habit).kind === 'daily' ? null : (
          <Text style={[styles.schedule, { color: kitColor('gray_2') }]}>
            {scheduleSummary(scheduleOf(habit))}
          </Text>
        )}
        {/* Beside the menu's area rather than in it, so that it is a control of its own. */}
        {onRestart && (
          <Link text={translate('habits.restart')} onPress={onRestart} style={styles.restart} />
        )}
      </View>
      <MoveGoalButtons name={name} {...moves} />
    </View>
  );
}

export function HabitsIndexScreen() {
  const { value: lists, failed: unreadable } = useTableRead(['habits', 'habit_pauses'], readLists);
  const [changeFailure, setChangeFailure] = useState<ChangeFailure>();
  const failure = unreadable ? 'habits.load_failed' : changeFailure;

  const focusOnceShown = useFocusOnceShown(lists);
  const { refFor, landAt } = useFocusAfterMove(focusOnceShown);
  const { buttonRef, movedAt } = useFocusAfterReorder(focusOnceShown);

  // A double tap on "Restart" would try to end the same pause twice.
  const submitOnce = useSubmitOnce();
  const restart = (habit: HabitWithPause) =>
    submitOnce(() => {
      setChangeFailure(undefined);
      return Habit.restart(habit).then(
        () => landAt(habit, 'restarted'),
        (error: unknown) => {
          log.warn('Habits: restarting failed', error);
          setChangeFailure('habits.restart_failed');
        },
      );
    });

  /** Swaps the goal with the one above or below it in `list` (the active or the paused goals). */
  const move = (list: HabitWithPause[], habit: HabitWithPause, direction: MoveDirection) =>
    submitOnce(() => {
      const from = list.indexOf(habit);
      const other = list[from + (direction === 'up' ? -1 : 1)];
      if (!lists || !other) return Promise.resolve();
      setChangeFailure(undefined);
      return Habit.swap(lists.all, habit, other).then(
        () => {
          movedAt(habit.id, direction, from);
          // The row moved under the screen reader's focus, which stays on its button: say where.
          announce(
            translate('habits.moved', {
              name: habit.name ?? '',
              place: from + (direction === 'up' ? 0 : 2),
              total: list.length,
            }),
          );
        },
        (error: unknown) => {
          log.warn('Habits: moving a goal failed', error);
          setChangeFailure('habits.move_failed');
        },
      );
    });

  const rowsOf = (list: HabitWithPause[], paused: boolean) =>
    list.map((habit, place) => (
      <HabitListRow
        key={habit.id}
        habit={habit}
        onMoved={(move) => landAt(habit, move)}
        onRestart={paused ? () => restart(habit) : undefined}
        canMoveUp={place > 0}
        canMoveDown={place < list.length - 1}
        onMove={(direction) => move(list, habit, direction)}
        buttonRef={buttonRef(habit.id)}
      />
    ));

  return (
    <CardScreen title={translate('today.your_habits')}>
      <View ref={refFor('active')}>
        <H2 accessibilityRole="header" aria-level={2}>
          {translate('habits.active_habits')}
        </H2>
      </View>
      <Text style={styles.instructions}>{translate('habits.active_instructions')}</Text>
      <AddHabitButton />
      {failure && <FailureNotice text={translate(failure)} />}
      {lists && lists.active.length > 0 && (
        <View style={[styles.divided, { borderTopColor: kitColor('line') }]}>
          {rowsOf(lists.active, false)}
        </View>
      )}
      {lists && lists.paused.length > 0 && (
        <>
          <View ref={refFor('paused')}>
            <H2 accessibilityRole="header" aria-level={2} style={styles.pausedTitle}>
              {translate('habits.paused_habits')}
            </H2>
          </View>
          {rowsOf(lists.paused, true)}
        </>
      )}
    </CardScreen>
  );
}

const styles = StyleSheet.create({
  instructions: { marginTop: 8, marginBottom: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  goal: { flex: 1 },
  // Padding makes the name's touch area at least 44 points high.
  name: { paddingVertical: 12, marginBottom: 0 },
  schedule: { marginTop: -8, marginBottom: 8 },
  pausedTitle: { marginTop: 24 },
  // With the padding the link's touch area is at least 44 points high.
  restart: { paddingTop: 4, paddingBottom: 24 },
});
