// The screen of the route `habits_index`: every habit, active ones first, then the paused ones with
// a "Restart" link. Each name opens the habit's menu (without the tick option); beside it, two
// buttons move the goal a place up or down in its list, which makes the order the user's own
// everywhere. The list is read again after every change made here or through a menu.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { CardScreen, FailureNotice, H2, H3, Link, Text } from '../../kit';
import { focusControl, moveFocusTo } from '../../platform/moveFocus';
import { Habit, type HabitWithPause } from '../../sync/habit';
import { HabitMenu } from '../today/HabitMenu';
import { useSubmitOnce } from '../useSubmitOnce';
import { AddHabitButton } from './AddHabitButton';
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

type Failure = 'habits.load_failed' | 'habits.restart_failed' | 'habits.move_failed';

/** Where a goal is listed after a change: the list its row now sits in. */
type Landing = 'active' | 'paused';

function landingOf(lists: HabitLists, id: unknown): Landing {
  return lists.paused.some((habit) => habit.id === id) ? 'paused' : 'active';
}

/**
 * A goal paused, restarted or deleted leaves its list, and its row the focus had: the focus goes
 * to the heading of the list the goal is now in (the active list's for a deleted one), once the
 * lists read again are drawn.
 */
function useFocusAfterMove(lists: HabitLists | undefined) {
  const sections = useRef(new Map<Landing, View>());
  const pending = useRef<Landing>(undefined);
  useEffect(() => {
    const landing = pending.current;
    if (!landing) return;
    pending.current = undefined;
    moveFocusTo(sections.current.get(landing) ?? null);
  }, [lists]);
  const refFor = (landing: Landing) => (view: View | null) => {
    if (view) sections.current.set(landing, view);
    else sections.current.delete(landing);
  };
  const landAt = useCallback((landing: Landing) => {
    pending.current = landing;
  }, []);
  return { refFor, landAt };
}

/**
 * A goal moved up or down keeps the focus on its button, once the lists read again are drawn (the
 * row changed its place under it); on the other button when the goal reached the end of its list.
 */
function useFocusAfterReorder(lists: HabitLists | undefined) {
  const buttons = useRef(new Map<string, View>());
  const pending = useRef<{ id: string; direction: MoveDirection; other: MoveDirection }>(undefined);
  useEffect(() => {
    const moved = pending.current;
    if (!moved || !lists) return;
    pending.current = undefined;
    const list = lists.active.some((habit) => habit.id === moved.id) ? lists.active : lists.paused;
    const place = list.findIndex((habit) => habit.id === moved.id);
    const stillMoves = moved.direction === 'up' ? place > 0 : place < list.length - 1;
    const direction = stillMoves ? moved.direction : moved.other;
    focusControl(buttons.current.get(`${moved.id}:${direction}`) ?? null);
  }, [lists]);
  const buttonRef = (id: string) => (direction: MoveDirection) => (view: View | null) => {
    if (view) buttons.current.set(`${id}:${direction}`, view);
    else buttons.current.delete(`${id}:${direction}`);
  };
  const movedAt = useCallback((id: string, direction: MoveDirection) => {
    pending.current = { id, direction, other: direction === 'up' ? 'down' : 'up' };
  }, []);
  return { buttonRef, movedAt };
}

interface HabitListRowProps {
  habit: HabitWithPause;
  onRefresh(): void;
  /** Paused rows: restarts the habit. */
  onRestart?(): void;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove(direction: MoveDirection): void;
  buttonRef(direction: MoveDirection): (view: View | null) => void;
}

function HabitListRow({ habit, onRefresh, onRestart, ...moves }: HabitListRowProps) {
  const name = habit.name ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.goal}>
        <HabitMenu habit={habit} hideToggle onRefresh={onRefresh}>
          <H3 style={styles.name}>{name}</H3>
        </HabitMenu>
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
  const [lists, setLists] = useState<HabitLists>();
  const [failure, setFailure] = useState<Failure>();

  const { refFor, landAt } = useFocusAfterMove(lists);
  const { buttonRef, movedAt } = useFocusAfterReorder(lists);
  /** Reads the lists again; `changed`, the goal just changed, tells where the focus goes. */
  const fetchHabits = useCallback(
    (changed?: HabitWithPause) =>
      Habit.with_pause().then(
        (habits) => {
          const split = splitByPause(habits);
          if (changed) landAt(landingOf(split, changed.id));
          setLists(split);
          setFailure(undefined);
        },
        (error: unknown) => {
          log('Habits: reading the habits failed', error);
          setFailure('habits.load_failed');
        },
      ),
    [landAt],
  );
  useEffect(() => void fetchHabits(), [fetchHabits]);

  // A double tap on "Restart" would try to end the same pause twice.
  const submitOnce = useSubmitOnce();
  const restart = (habit: HabitWithPause) =>
    submitOnce(() =>
      Habit.restart(habit).then(
        () => fetchHabits(habit),
        (error: unknown) => {
          log('Habits: restarting failed', error);
          setFailure('habits.restart_failed');
        },
      ),
    );

  /** Swaps the goal with the one above or below it in `list` (the active or the paused goals). */
  const move = (list: HabitWithPause[], habit: HabitWithPause, direction: MoveDirection) =>
    submitOnce(() => {
      const other = list[list.indexOf(habit) + (direction === 'up' ? -1 : 1)];
      if (!lists || !other) return Promise.resolve();
      return Habit.swap(lists.all, habit, other).then(
        () => {
          movedAt(habit.id, direction);
          return fetchHabits();
        },
        (error: unknown) => {
          log('Habits: moving a goal failed', error);
          setFailure('habits.move_failed');
        },
      );
    });

  const rowsOf = (list: HabitWithPause[], paused: boolean) =>
    list.map((habit, place) => (
      <HabitListRow
        key={habit.id}
        habit={habit}
        onRefresh={() => void fetchHabits(habit)}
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
        <View style={styles.divided}>{rowsOf(lists.active, false)}</View>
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
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D4D4' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D4D4',
  },
  goal: { flex: 1 },
  // Padding makes the name's touch area at least 44 points high.
  name: { paddingVertical: 12, marginBottom: 0 },
  pausedTitle: { marginTop: 24 },
  // With the padding the link's touch area is at least 44 points high.
  restart: { paddingTop: 4, paddingBottom: 24 },
});
