// The screen of the route `the_past`: the days on which the user did something, newest first, one
// card each, read ten calendar days at a time as the list is scrolled to its end, or as long as the
// days shown do not fill it; a date field above it starts the list at the window holding a chosen
// day. The list is virtualised: only the cards near the part on screen are
// drawn.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { type DateText, dateText, isDateText } from '../../base/days';
import type { RouteOptions } from '../../base/route';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { DatePicker, H3, Label, Link, ScreenFrame, Text, useLook } from '../../kit';
import type { TableName } from '../../storage/tableChanges';
import { Habit, type HabitWithData } from '../../sync/habit';
import { useTableRead } from '../useTableRead';
import { EndReachingList } from './EndReachingList';
import { SearchLink } from './SearchLink';
import { PastDayCard } from './PastDayCard';
import { habitsOn } from './pastHabits';
import { dayData, type DayData, type KeptDay } from './keptDay';
import { usePastDays } from './usePastDays';

const HABIT_TABLES: TableName[] = ['habits', 'habit_name_changes', 'habit_pauses'];

function LoadFailure() {
  return (
    <Text accessibilityRole="alert" style={styles.message}>
      {translate('the_past.load_failed')}
    </Text>
  );
}

function NoPastYet({ jumped }: { jumped: boolean }) {
  return (
    <View style={styles.empty}>
      <H3 style={[styles.message, styles.bold]}>
        {translate(jumped ? 'the_past.nothing_before' : 'the_past.no_past_message')}
      </H3>
      <Link text={translate('gratitude.get_started_today')} onPress={() => pushHistory('today')} />
    </View>
  );
}

/** The kit's date field: the list then starts with the window holding the day picked. */
function JumpToDay({ value, onPick }: { value?: DateText; onPick(date: DateText): void }) {
  const label = translate('the_past.jump_to_day');
  return (
    <View style={styles.jump}>
      <Label>{label}</Label>
      <DatePicker
        name="jump_to_day"
        value={value}
        accessibilityLabel={label}
        onChange={({ target }) => onPick(dateText(target.value.getTime()))}
      />
    </View>
  );
}

interface PastDayProps {
  day: KeptDay;
  habits: HabitWithData[];
  changeDay: ReturnType<typeof usePastDays>['changeDay'];
}

/**
 * One day's card (memoised), given its habits and callback once, so that a card already shown is not drawn
 * again when a window arrives or another day changes.
 */
const PastDay = memo(function PastDay({ day, habits, changeDay }: PastDayProps) {
  // Drawn again in new colours when the palette changes.
  useLook();
  const { date } = day;
  const habitsThatDay = useMemo(
    () => habitsOn(habits, date, new Set(day.updates.filter((_, index) => index % 2 === 0))),
    [habits, date, day.updates],
  );
  const data = useMemo(() => dayData(day), [day]);
  const onChange = useCallback(
    (change: (data: DayData) => DayData) => changeDay(date, change),
    [changeDay, date],
  );
  return <PastDayCard date={date} habits={habitsThatDay} data={data} onChange={onChange} />;
});

const keyOf = (day: KeptDay) => day.date;
const NO_HABITS: HabitWithData[] = [];

/** The route's `day` (from a search result) starts the list at that day. */
export function PastScreen({ day }: RouteOptions) {
  // The goals with their names and pauses, read again when one of those changes.
  const habitsRead = useTableRead(HABIT_TABLES, Habit.allWithData);
  const { days, loading, failed, jumpedTo, fetchData, changeDay, jumpTo } = usePastDays(
    isDateText(day) ? day : undefined,
  );

  const habits = habitsRead.value;
  const renderDay = useCallback(
    ({ item }: ListRenderItemInfo<KeptDay>) => (
      <PastDay day={item} habits={habits ?? NO_HABITS} changeDay={changeDay} />
    ),
    [habits, changeDay],
  );

  return (
    <ScreenFrame title={translate('the_past.title')}>
      {habitsRead.failed && <LoadFailure />}
      {habits && <SearchLink withYear />}
      {habits && <JumpToDay value={jumpedTo} onPick={jumpTo} />}
      {habits && (
        <EndReachingList
          testID="past-list"
          data={days}
          keyExtractor={keyOf}
          renderItem={renderDay}
          onEndReached={fetchData}
          fillWindow={!failed}
          contentContainerStyle={styles.list}
          ListEmptyComponent={!loading && !failed ? <NoPastYet jumped={!!jumpedTo} /> : null}
          ListFooterComponent={failed ? <LoadFailure /> : null}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  jump: { paddingHorizontal: 20, paddingVertical: 8 },
  list: { padding: 20 },
  empty: { alignItems: 'center' },
  message: { textAlign: 'center', marginVertical: 12 },
  bold: { fontWeight: '700' },
});
