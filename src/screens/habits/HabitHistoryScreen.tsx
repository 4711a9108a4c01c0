// The screen of the route `habit_history`: one habit's name, its four figures and a month calendar
// of the days it was completed. Everything is read when the screen is first shown, and again when
// the goal or its completions change.
import { DateTime } from 'luxon';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dateText } from '../../base/days';
import type { RouteOptions } from '../../base/route';
import { currentLocale, translate } from '../../i18n/translate';
import { FailureNotice, H2, kitColor, ScreenFrame, Text } from '../../kit';
import { images, type ImageName } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { Habit, type HabitRow, scheduleOf } from '../../sync/habit';
import { isScheduledOn } from '../../storage/schedule';
import { HabitUpdate } from '../../storage/habitUpdate';
import { useTableRead } from '../useTableRead';
import { weekStartOfLanguage } from '../weekStart';
import { HISTORY_STATS, historyFigures, type HistoryFigures } from './historyFigures';
import { figuresInWords } from './historyTexts';
import { YearOfDays } from '../journal/YearOfDays';
import { MonthCalendar } from './MonthCalendar';
import type { MarkingTest } from './monthSlots';

interface HabitRecord {
  figures: HistoryFigures;
  /** The days with a completion, as `date` texts. */
  completedDates: ReadonlySet<string>;
}

interface HistoryReads {
  /** Undefined while it is being read, null when no habit has the id. */
  habit?: HabitRow | null;
  record?: HabitRecord;
  failed?: true;
}

/** The goal's figures and completed days; none for a goal that does not exist. */
async function readRecord(habit: HabitRow | null | undefined): Promise<HabitRecord | undefined> {
  if (!habit) return undefined;
  const completions = await HabitUpdate.where({ habit_id: habit.id });
  const counted = historyFigures(habit, completions, {
    now: Date.now(),
    locale: currentLocale(),
    weekStart: weekStartOfLanguage(),
  });
  const figures = figuresInWords(habit, counted);
  const completedDates = new Set(completions.map((completion) => String(completion.date)));
  return { figures, completedDates };
}

/** The goal, then its record once the goal is in: a failure of the second keeps the name. */
function useHistoryReads(habitId: string | undefined): HistoryReads {
  const habitRead = useTableRead(
    ['habits'],
    useCallback(
      () => (habitId === undefined ? Promise.resolve(null) : Habit.find(habitId)),
      [habitId],
    ),
  );
  const habit = habitRead.value;
  // A change of the goal reads it again, and so its record too, with the goal read.
  const recordRead = useTableRead(
    ['habit_updates'],
    useCallback(() => readRecord(habit), [habit]),
  );
  const failed = habitRead.failed || recordRead.failed;
  return { habit, record: habit ? recordRead.value : undefined, ...(failed ? { failed } : {}) };
}

function SectionHeader({ picture, text }: { picture: ImageName; text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Picture source={images[picture]} style={styles.sectionPicture} />
      <Text
        accessibilityRole="header"
        aria-level={3}
        style={[styles.sectionText, { color: kitColor('text') }]}
      >
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

function Figures({ figures }: { figures: HistoryFigures }) {
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <SectionHeader picture="trophy-icon-purple" text={translate('habit_history.achievements')} />
      {HISTORY_STATS.map((stat) => (
        <View key={stat} style={[styles.figureRow, { borderTopColor: kitColor('gray_4') }]}>
          <Text style={styles.figureLabel}>{translate(`habit_history.stats.${stat}`)}</Text>
          <Text style={styles.figureValue}>{figures[stat]}</Text>
        </View>
      ))}
    </View>
  );
}

function Calendar({
  completedDates,
  habit,
}: {
  completedDates: ReadonlySet<string>;
  habit: HabitRow;
}) {
  const schedule = scheduleOf(habit);
  const isScheduled = useCallback<MarkingTest>(
    (day) => isScheduledOn(schedule, dateText(day)),
    // The schedule's text stands for it: a new object of the same schedule changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [habit.schedule],
  );
  const isSelected = useCallback<MarkingTest>(
    (day) => completedDates.has(dateText(day)),
    [completedDates],
  );
  const [thisMonth] = useState(() => DateTime.now());
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <SectionHeader picture="calendar-icon-purple" text={translate('habit_history.calendar')} />
      <MonthCalendar date={thisMonth} isSelected={isSelected} isScheduled={isScheduled} />
    </View>
  );
}

export function HabitHistoryScreen({ habit_id }: RouteOptions) {
  const { habit, record, failed } = useHistoryReads(habit_id);
  // Nothing until the habit is read: the name and the figures appear together with the frame. A
  // habit that does not exist (deleted meanwhile) or a failed read still gets the frame's way back.
  if (habit === undefined && !failed) return null;
  return (
    <ScreenFrame title={translate('habit_history.title')}>
      <ScrollView contentContainerStyle={styles.content}>
        {habit ? (
          <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
            <H2 accessibilityRole="header" aria-level={2}>
              {habit.name ?? ''}
            </H2>
          </View>
        ) : null}
        {failed ? <FailureNotice text={translate('habit_history.read_failed')} /> : null}
        {record && habit ? (
          <>
            <Figures figures={record.figures} />
            <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
              <SectionHeader picture="calendar-icon-purple" text={translate('year.title')} />
              <YearOfDays habitId={habit.id} headingLevel={4} />
            </View>
            <Calendar completedDates={record.completedDates} habit={habit} />
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  // Colours come from the registered theme when drawn, so the palette for more contrast reaches them.
  card: { borderRadius: 12, padding: 20, marginBottom: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionPicture: { width: 20, height: 20, marginRight: 8 },
  sectionText: { fontWeight: '700' },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  figureLabel: { flexShrink: 1, marginRight: 12 },
  figureValue: { fontWeight: '700', textAlign: 'right' },
});
