// The screen of the route `the_past`: the days on which the user did something, newest first, one
// card each, read ten calendar days at a time as the list is scrolled to its end.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { H3, Link, ScreenFrame, Text } from '../../kit';
import { Habit, type HabitWithData } from '../../storage/habit';
import { EndReachingList } from './EndReachingList';
import { PastDayCard } from './PastDayCard';
import { habitsOn } from './pastHabits';
import { usePastDays } from './usePastDays';

/**
 * Undefined until the read has settled, then either the habits or the failure; the render tells
 * the two apart by which key is present.
 */
type HabitsRead = { habits: HabitWithData[] } | { failed: true } | undefined;

function LoadFailure() {
  return (
    <Text accessibilityRole="alert" style={styles.message}>
      {translate('the_past.load_failed')}
    </Text>
  );
}

function NoPastYet() {
  return (
    <View style={styles.empty}>
      <H3 style={[styles.message, styles.bold]}>{translate('the_past.no_past_message')}</H3>
      <Link text={translate('gratitude.get_started_today')} onPress={() => pushHistory('today')} />
    </View>
  );
}

/**
 * Two independent reads meet here: the habits, read whole, and the days, read in windows by
 * `usePastDays`. A card needs both, so until the habits are there only the screen's title is
 * shown.
 */
export function PastScreen() {
  const [habitsRead, setHabitsRead] = useState<HabitsRead>();
  const { days, loading, failed, fetchData, changeDay } = usePastDays();

  // Runs once per mount, so a failed read of the habits stays failed until the screen is opened
  // again, unlike a failed window of days, which the list can ask for again.
  useEffect(() => {
    Habit.allWithData().then(
      (habits) => setHabitsRead({ habits }),
      (error: unknown) => {
        log('Loading habits failed', error);
        setHabitsRead({ failed: true });
      },
    );
  }, []);

  // A habits failure replaces the list, while a days failure stands below the cards already read
  // and leaves `fetchData` connected. `NoPastYet` needs all three conditions: an empty list that
  // is still loading or has failed does not prove there is no past. `habitsOn` picks the habits
  // for each date, and `changeDay` is bound to that date, so a card can only change its own day.
  return (
    <ScreenFrame title={translate('the_past.title')}>
      {habitsRead && 'failed' in habitsRead && <LoadFailure />}
      {habitsRead && 'habits' in habitsRead && (
        <EndReachingList
          testID="past-list"
          onEndReached={fetchData}
          fillWindow={!failed}
          contentContainerStyle={styles.list}
        >
          {days.length === 0 && !loading && !failed && <NoPastYet />}
          {days.map(({ date, data }) => (
            <PastDayCard
              key={date}
              date={date}
              habits={habitsOn(habitsRead.habits, date)}
              data={data}
              onChange={(change) => changeDay(date, change)}
            />
          ))}
          {failed && <LoadFailure />}
        </EndReachingList>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  empty: { alignItems: 'center' },
  message: { textAlign: 'center', marginVertical: 12 },
  bold: { fontWeight: '700' },
});
