// The checklist card of the day's habits: those due that day by their schedule (a goal of chosen
// week days on those days; a goal of a number of times a week every day, shown as done once the
// week's number is met), at most seven rows until "Show More" is pressed. When the
// habits could not be read, the card says so and still offers "Add Goal". "Manage Goals" stands
// whenever a goal exists, so goals that are all paused can still be reached and restarted.
import { StyleSheet, View } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { EmptyPlaceholder } from '../../kit/EmptyPlaceholder';
import { FailureNotice } from '../../kit/FailureNotice';
import { Link } from '../../kit/Link';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { AddHabitButton } from '../habits/AddHabitButton';
import { HabitRow } from './HabitRow';
import { showMoreLabelKey, visibleHabits } from './habitChecklist';
import { TapHint } from './TapHint';
import { TodayCard } from './TodayCard';
import {
  type HabitRow as HabitRecord,
  type HabitWithPause,
  scheduleOf,
  weekProgressOf,
} from '../../sync/habit';
import { isScheduledOn } from '../../storage/schedule';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import type { StreakRatio } from '../../storage/streakRatio';

interface HabitChecklistProps {
  habits?: HabitWithPause[];
  /** Some goal exists, paused ones included. */
  hasHabits?: boolean;
  /** Reading the habits failed. */
  unreadable?: boolean;
  /** The shown day. */
  today?: string;
  habitUpdates?: HabitUpdateRow[];
  weekUpdates?: HabitUpdateRow[];
  streakRatios?: ReadonlyMap<string, StreakRatio>;
  showAll: boolean;
  onToggleShowAll(): void;
  onStatusChange(habit: HabitRecord, checked: boolean): Promise<void>;
  /** A goal was paused or deleted from its menu: its row leaves the list. */
  onGoalMoved(habit: HabitWithPause): void;
}

function ManageGoalsLink() {
  return (
    <View style={styles.manage}>
      <Picture source={images.red_cog_icon} style={styles.cog} />
      <Link text={translate('today.manage_habits')} onPress={() => pushHistory('habits_index')} />
    </View>
  );
}

export function HabitChecklist({
  habits,
  hasHabits = false,
  unreadable = false,
  today,
  habitUpdates,
  weekUpdates,
  streakRatios,
  showAll,
  onToggleShowAll,
  onStatusChange,
  onGoalMoved,
}: HabitChecklistProps) {
  const title = translate('today.today_habits');
  if (unreadable) {
    return (
      <TodayCard image={images.goals_graphic} title={title}>
        <FailureNotice text={translate('read_failures.goals')} />
        <AddHabitButton />
      </TodayCard>
    );
  }
  if (habits === undefined || habitUpdates === undefined) return <EmptyPlaceholder />;

  const due =
    today === undefined
      ? habits
      : habits.filter((habit) => isScheduledOn(scheduleOf(habit), today));
  const listed = visibleHabits(due, showAll);
  if (listed.length === 0) {
    return (
      <TodayCard image={images.goals_graphic} title={title}>
        <AddHabitButton />
        {hasHabits ? <ManageGoalsLink /> : null}
      </TodayCard>
    );
  }

  const showMoreKey = showMoreLabelKey(due.length, showAll);
  return (
    <TodayCard image={images.goals_graphic} title={title}>
      <TapHint />
      <AddHabitButton />
      {listed.map((habit) => (
        <HabitRow
          key={habit.id}
          habit={habit}
          update={habitUpdates.find((row) => row.habit_id === habit.id)}
          ratio={streakRatios?.get(habit.id)}
          week={weekProgressOf(habit, weekUpdates ?? [])}
          onStatusChange={onStatusChange}
          onMoved={onGoalMoved}
        />
      ))}
      {showMoreKey ? (
        <Button small text={translate(showMoreKey)} onPress={onToggleShowAll} />
      ) : null}
      <ManageGoalsLink />
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  manage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  cog: { width: 16, height: 16, marginRight: 6 },
});
