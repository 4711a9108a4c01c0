// A year of days as a grid: one row a month, one column a day of the month (1 to 31), so each cell
// is one calendar day and a month's missing days are empty cells. Screen readers read it as a table
// whose rows are named by month and columns by day, each day a button named with its date and what
// was done that day; a press opens the day. Every cell is 44 by 44 points, and the grid scrolls
// sideways where the window is narrower. The shade is the size of the mark as well as its colour.
import { memo, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View, type ViewStyle } from 'react-native';

import { addDays, dateTextOf, monthLength, todayText } from '../../base/days';
import { translate } from '../../i18n/translate';
import { focusControl } from '../../platform/moveFocus';
import { CellButton, type CellKeyEvent, kitColor, Text, useLook } from '../../kit';
import type { DayDone } from '../../storage/yearOfDays';
import {
  goalCellName,
  goalDay,
  goalShade,
  routineCellName,
  routineShade,
  type Shade,
} from './yearShading';

export const CELL_SIZE = 44;
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, index) => index + 1);
/** The mark's side for each shade, in points: nothing, then a quarter of the routine a step. */
const MARK_SIZES: Record<Shade, number> = { 0: 0, 1: 10, 2: 18, 3: 26, 4: 34 };
const markStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(MARK_SIZES).map(([shade, size]) => [
      shade,
      { width: size, height: size, borderRadius: 3 },
    ]),
  ) as Record<`${Shade}`, ViewStyle>,
);

export type YearGridMode = 'routine' | 'goal';

/** The day an arrow key moves to: a day back or on, or the same day of the month before or after. */
export function dayByKey(date: string, key: string): string | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(date, -1);
    case 'ArrowRight':
      return addDays(date, 1);
    case 'ArrowUp':
    case 'ArrowDown': {
      const [year, month, day] = date.split('-').map(Number);
      const moved = month + (key === 'ArrowUp' ? -1 : 1);
      const last = monthLength(year, moved);
      return last === undefined ? null : dateTextOf(year, moved, Math.min(day, last));
    }
    default:
      return null;
  }
}

interface YearGridProps {
  year: number;
  days: readonly DayDone[];
  mode: YearGridMode;
  onOpenDay(date: string): void;
}

interface DayCellProps {
  day: DayDone;
  mode: YearGridMode;
  onOpenDay(date: string): void;
  /** The grid's one stop of the Tab key; the arrow keys move from it. */
  isStop: boolean;
  onFocus(date: string): void;
  onKey(date: string, event: CellKeyEvent): void;
  cellRef(date: string, cell: View | null): void;
  colours: ReturnType<typeof useGridColours>;
}

function DayCell({ day, mode, onOpenDay, isStop, onFocus, onKey, cellRef, colours }: DayCellProps) {
  const shade = mode === 'routine' ? routineShade(day) : goalShade(day);
  const name = mode === 'routine' ? routineCellName(day) : goalCellName(day);
  const notDue = mode === 'goal' && goalDay(day) === 'not_due';
  return (
    <View role="cell" style={styles.cell}>
      <CellButton
        ref={(cell) => cellRef(day.date, cell)}
        label={name}
        testID={`year-day-${day.date}`}
        tabIndex={isStop ? 0 : -1}
        onFocus={() => onFocus(day.date)}
        onKeyDown={(event) => onKey(day.date, event)}
        onPress={() => onOpenDay(day.date)}
        style={[styles.day, colours.day, notDue && styles.notDue]}
      >
        {shade > 0 && (
          <View testID={`year-mark-${day.date}`} style={[markStyles[shade], colours.mark]} />
        )}
      </CellButton>
    </View>
  );
}

// The palette's colours as styles of their own rather than inline ones: a year is 366 cells, and
// on the web a style sheet's class costs the browser far less than the same style written inline.
function useGridColours() {
  const line = kitColor('line');
  const primary = kitColor('primary');
  return useMemo(
    () => StyleSheet.create({ day: { borderColor: line }, mark: { backgroundColor: primary } }),
    [line, primary],
  );
}

export const YearGrid = memo(function YearGrid({ year, days, mode, onOpenDay }: YearGridProps) {
  // Drawn again in new colours when the palette changes.
  useLook();
  const months = translate('calendar.months');
  const byMonth: DayDone[][] = months.map(() => []);
  for (const day of days) byMonth[Number(day.date.slice(5, 7)) - 1]?.push(day);
  const muted = { color: kitColor('gray_1') };
  const colours = useGridColours();
  // One stop of the Tab key for the whole grid (today's cell, else the year's first), so that the
  // keyboard passes it in one press; the arrow keys move between its days.
  const today = todayText();
  const [stop, setStop] = useState(() =>
    days.some((day) => day.date === today) ? today : days[0]?.date,
  );
  const cells = useRef(new Map<string, View>());
  const cellRef = (date: string, cell: View | null) => {
    if (cell) cells.current.set(date, cell);
    else cells.current.delete(date);
  };
  const onKey = (date: string, event: CellKeyEvent) => {
    const target = dayByKey(date, event.key);
    if (target === null) return;
    event.preventDefault();
    const cell = cells.current.get(target);
    if (cell) focusControl(cell);
  };
  const tabStop = days.some((day) => day.date === stop) ? stop : days[0]?.date;
  return (
    <ScrollView horizontal contentContainerStyle={styles.scroller}>
      <View role="table" accessibilityLabel={translate('year.grid', { year })}>
        <View role="row" style={styles.row}>
          <View role="cell" style={styles.monthHeader} />
          {DAYS_OF_MONTH.map((number) => (
            <View key={number} role="columnheader" style={styles.cell}>
              <PlainText style={[styles.number, muted]}>{number}</PlainText>
            </View>
          ))}
        </View>
        {byMonth.map((monthDays, index) => (
          <View key={months[index]} role="row" style={styles.row}>
            <View role="rowheader" style={styles.monthHeader}>
              <Text numberOfLines={1}>{months[index]}</Text>
            </View>
            {DAYS_OF_MONTH.map((number) => {
              const day = monthDays[number - 1];
              return day ? (
                <DayCell
                  key={number}
                  day={day}
                  mode={mode}
                  onOpenDay={onOpenDay}
                  isStop={day.date === tabStop}
                  onFocus={setStop}
                  onKey={onKey}
                  cellRef={cellRef}
                  colours={colours}
                />
              ) : (
                <View key={number} role="cell" style={styles.cell} />
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { paddingVertical: 8 },
  row: { flexDirection: 'row' },
  monthHeader: { width: 104, height: CELL_SIZE, justifyContent: 'center', paddingRight: 8 },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: CELL_SIZE - 4,
    height: CELL_SIZE - 4,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notDue: { borderStyle: 'dashed' },
  number: { fontSize: 12 },
});
