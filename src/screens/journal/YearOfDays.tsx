// A year at a glance with its way through the years: the year's heading over the previous and next
// year's buttons, the grid of its days and what the marks mean. It reads the year again when
// the tables it counts change; a press on a day opens that day in the past.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayText } from '../../base/days';
import { translate } from '../../i18n/translate';
import { Button, FailureNotice, H2, SmallText } from '../../kit';
import { pushHistory } from '../../navigation/history';
import type { TableName } from '../../storage/tableChanges';
import { yearOfDays } from '../../storage/yearOfDays';
import { useTableRead } from '../useTableRead';
import { YearGrid, type YearGridMode } from './YearGrid';

const COUNTED_TABLES: TableName[] = [
  'letting_go',
  'gratitudes',
  'intentions',
  'habit_updates',
  'habits',
  'habit_pauses',
];

const openDay = (date: string) => pushHistory('the_past', { day: date });

interface YearOfDaysProps {
  /** A goal's own grid: that goal's days alone. */
  habitId?: string;
  /** The year shown first; this year when not given. */
  year?: number;
  /** The level of the year's heading on its screen. */
  headingLevel?: number;
}

export function YearOfDays({ habitId, year: firstYear, headingLevel = 2 }: YearOfDaysProps) {
  const [year, setYear] = useState(firstYear ?? Number(todayText().slice(0, 4)));
  const read = useCallback(() => yearOfDays(year, habitId), [year, habitId]);
  const days = useTableRead(COUNTED_TABLES, read);
  const mode: YearGridMode = habitId === undefined ? 'routine' : 'goal';
  // An answer for another year (the one before a step) is not drawn as this one.
  const shown = days.value?.[0]?.date.startsWith(`${year}-`) ? days.value : undefined;
  return (
    <View>
      <H2 accessibilityRole="header" aria-level={headingLevel} style={styles.year}>
        {String(year)}
      </H2>
      <View style={styles.steps}>
        <Button
          small
          accent
          text={translate('year.previous')}
          onPress={() => setYear((current) => current - 1)}
        />
        <Button
          small
          accent
          text={translate('year.next')}
          onPress={() => setYear((current) => current + 1)}
        />
      </View>
      <SmallText style={styles.legend}>
        {translate(mode === 'routine' ? 'year.legend' : 'year.goal_legend')}
      </SmallText>
      {days.failed && <FailureNotice text={translate('year.load_failed')} />}
      {shown && <YearGrid year={year} days={shown} mode={mode} onOpenDay={openDay} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The year on a line of its own, so that the buttons keep a line of theirs in either language.
  year: { textAlign: 'center' },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    flexWrap: 'wrap',
    marginTop: 8,
  },
  legend: { marginTop: 8 },
});
