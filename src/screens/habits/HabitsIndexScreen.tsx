// The screen of the route `habits_index`: every habit, active ones first, then the paused ones with
// a "Restart" link. Each name opens the habit's menu (without the tick option); the list is read
// again after every change made here or through a menu.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { CardScreen, FailureNotice, H2, H3, Link, Text } from '../../kit';
import { moveFocusTo } from '../../platform/moveFocus';
import { Habit, type HabitWithPause } from '../../sync/habit';
import { HabitMenu } from '../today/HabitMenu';
import { useSubmitOnce } from '../useSubmitOnce';
import { AddHabitButton } from './AddHabitButton';

interface HabitLists {
  active: HabitWithPause[];
  paused: HabitWithPause[];
}

/** Splits the habits by their pause state, each list in the model's order. */
export function splitByPause(habits: readonly HabitWithPause[]): HabitLists {
  return {
    active: habits.filter((habit) => !habit.paused),
    paused: habits.filter((habit) => habit.paused),
  };
}

type Failure = 'habits.load_failed' | 'habits.restart_failed';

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

interface HabitListRowProps {
  habit: HabitWithPause;
  onRefresh(): void;
  /** Paused rows: restarts the habit. */
  onRestart?(): void;
}

function HabitListRow({ habit, onRefresh, onRestart }: HabitListRowProps) {
  return (
    <View style={styles.row}>
      <HabitMenu habit={habit} hideToggle onRefresh={onRefresh}>
        <H3 style={styles.name}>{habit.name ?? ''}</H3>
      </HabitMenu>
      {/* Beside the menu's area rather than in it, so that it is a control of its own. */}
      {onRestart && (
        <Link text={translate('habits.restart')} onPress={onRestart} style={styles.restart} />
      )}
    </View>
  );
}

export function HabitsIndexScreen() {
  const [lists, setLists] = useState<HabitLists>();
  const [failure, setFailure] = useState<Failure>();

  const { refFor, landAt } = useFocusAfterMove(lists);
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
        <View style={styles.divided}>
          {lists.active.map((habit) => (
            <HabitListRow key={habit.id} habit={habit} onRefresh={() => void fetchHabits(habit)} />
          ))}
        </View>
      )}
      {lists && lists.paused.length > 0 && (
        <>
          <View ref={refFor('paused')}>
            <H2 accessibilityRole="header" aria-level={2} style={styles.pausedTitle}>
              {translate('habits.paused_habits')}
            </H2>
          </View>
          {lists.paused.map((habit) => (
            <HabitListRow
              key={habit.id}
              habit={habit}
              onRefresh={() => void fetchHabits(habit)}
              onRestart={() => restart(habit)}
            />
          ))}
        </>
      )}
    </CardScreen>
  );
}

const styles = StyleSheet.create({
  instructions: { marginTop: 8, marginBottom: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D4D4' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D8D4D4' },
  // Padding makes the name's touch area at least 44 points high.
  name: { paddingVertical: 12, marginBottom: 0 },
  pausedTitle: { marginTop: 24 },
  // With the padding the link's touch area is at least 44 points high.
  restart: { paddingTop: 4, paddingBottom: 24 },
});
