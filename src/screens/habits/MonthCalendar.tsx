// One month of days, six weeks of seven from the locale's first week day, each day with a dot that
// is red when the marking test says so. The arrows step a month back or forward, without limit.
// Screen readers get a table named after the month whose day cells say their date and whether
// they are marked; the month's title is announced when an arrow changes it.
import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { currentLocale, translate } from '../../i18n/translate';
import { H3, kitColor, Text } from '../../kit';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { type CalendarSlot, type MarkingTest, monthSlots, WEEK_LENGTH } from './monthSlots';

export interface MonthCalendarProps {
  /** A moment in the month shown first. */
  date: DateTime;
  isSelected: MarkingTest;
  /** Whether the goal is meant on a day (a goal of chosen week days); every day when absent. */
  isScheduled?: MarkingTest;
}

function weeksOf(slots: readonly CalendarSlot[]): CalendarSlot[][] {
  const weeks: CalendarSlot[][] = [];
  for (let start = 0; start < slots.length; start += WEEK_LENGTH) {
    weeks.push(slots.slice(start, start + WEEK_LENGTH));
  }
  return weeks;
}

/** "January 2021": the month's name and the year in four digits. */
export function monthTitle(year: number, month: number): string {
  return `${translate('calendar.months')[month - 1]} ${String(year).padStart(4, '0')}`;
}

function DayCell({ slot, isScheduled }: { slot: CalendarSlot; isScheduled?: MarkingTest }) {
  if (slot.kind === 'empty') return <View role="cell" style={styles.cell} />;
  const longDate = slot.date.setLocale(currentLocale()).toLocaleString(DateTime.DATE_HUGE);
  // A day the goal is not meant on has no dot, unless it was done all the same.
  const offDay = !slot.is_selected && isScheduled !== undefined && !isScheduled(slot.date);
  const label = slot.is_selected
    ? translate('calendar.completed_day', { date: longDate })
    : offDay
      ? translate('habit_history.not_scheduled_day', { date: longDate })
      : longDate;
  if (offDay) {
    return (
      <View role="cell" accessible aria-label={label} style={styles.cell}>
        <Text aria-hidden style={{ color: kitColor('gray_2') }}>
          {slot.day}
        </Text>
        <View style={styles.dot} />
      </View>
    );
  }
  return (
    <View role="cell" accessible aria-label={label} style={styles.cell}>
      <Text
        aria-hidden
        style={[
          { color: kitColor('text') },
          slot.is_selected && [styles.markedNumber, { color: kitColor('primary') }],
        ]}
      >
        {slot.day}
      </Text>
      <Picture
        aria-hidden
        source={slot.is_selected ? images['red-dot'] : images['white-dot']}
        style={styles.dot}
      />
    </View>
  );
}

interface ArrowProps {
  label: string;
  picture: 'left-arrow' | 'right-arrow';
  onPress: () => void;
}

function Arrow({ label, picture, onPress }: ArrowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <Picture source={images[picture]} style={styles.arrowPicture} />
    </TouchableOpacity>
  );
}

export function MonthCalendar({ date: firstShown, isSelected, isScheduled }: MonthCalendarProps) {
  const [date, setDate] = useState(firstShown);
  const { year, month } = date;
  const weekStartsOnSunday = translate('calendar.week_starts_on_sunday');
  const slots = useMemo(
    () => monthSlots(year, month, weekStartsOnSunday, isSelected),
    [year, month, weekStartsOnSunday, isSelected],
  );

  // From the month shown at the time of the press, so quick presses each count.
  const changeMonth = (step: -1 | 1) => setDate((shown) => shown.plus({ months: step }));
  const prevMonth = () => changeMonth(-1);
  const nextMonth = () => changeMonth(1);

  const title = monthTitle(year, month);
  return (
    <View style={styles.calendar}>
      <View style={styles.navigation}>
        <Arrow
          label={translate('calendar.previous_month')}
          picture="left-arrow"
          onPress={prevMonth}
        />
        <H3 accessibilityLiveRegion="polite" style={styles.title}>
          {title}
        </H3>
        <Arrow label={translate('calendar.next_month')} picture="right-arrow" onPress={nextMonth} />
      </View>
      <View role="table" aria-label={title}>
        <View role="row" style={styles.week}>
          {translate('calendar.week_days').map((name) => (
            <Text
              key={name}
              role="columnheader"
              style={[styles.cell, styles.weekDay, { color: kitColor('gray_2') }]}
            >
              {name.toUpperCase()}
            </Text>
          ))}
        </View>
        {weeksOf(slots).map((week, index) => (
          <View key={index} role="row" testID={`calendar-week-${index}`} style={styles.week}>
            {week.map((slot, column) => (
              <DayCell key={column} slot={slot} isScheduled={isScheduled} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingVertical: 8 },
  navigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 24-point pictures in a 44-point touch area.
  arrow: { padding: 10 },
  arrowPicture: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', marginBottom: 0 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  // Colours come from the registered theme when drawn, so the palette for more contrast reaches them.
  weekDay: { textAlign: 'center', fontWeight: '700' },
  markedNumber: { fontWeight: '700' },
  dot: { width: 6, height: 6, marginTop: 4 },
});
