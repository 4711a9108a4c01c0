/*
 * Draws the calendar for a chosen month and reads back its cells, column names and labels to check
 * the week layout, month lengths, stepping and marks. The helpers query the screen anew at each
 * call, so they can be used again after an arrow is pressed. The language is set once per
 * `describe` block, and the expected texts and first week day depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { MonthCalendar } from './MonthCalendar';
import type { MarkingTest } from './monthSlots';

// Cells take their colours from the registered theme while drawing, so it must be in place before
// the first render.
beforeAll(() => setupComponentStyles());

const nothingMarked: MarkingTest = () => false;

// A day's number is drawn for the eye; screen readers hear the cell's label (its date) instead.
const shownToSight = { includeHiddenElements: true };

/**
 * Day 15 exists in every month, so stepping from it never has to shorten the date. Tests about
 * month ends pass their own day.
 */
function showMonth(year: number, month: number, isSelected: MarkingTest = nothingMarked, day = 15) {
  render(<MonthCalendar date={DateTime.local(year, month, day, 9)} isSelected={isSelected} />);
}

type DrawnNode = ReturnType<typeof screen.getByTestId>;

/** The six weeks as drawn: each cell's day number, or '' for an empty cell. */
function weeks(): string[][] {
  // The six indexes are fixed and `getByTestId` throws when a row is absent, so a month drawn with
  // fewer weeks fails here.
  return [0, 1, 2, 3, 4, 5].map((index) =>
    screen
      .getByTestId(`calendar-week-${index}`)
      .children.map((cell: DrawnNode | string) =>
        typeof cell === 'string'
          ? cell
          : String(within(cell).queryByText(/^\d+$/, shownToSight)?.props.children ?? ''),
      ),
  );
}

const dayCount = () => weeks().flat().filter(Boolean).length;
/**
 * Finds marks by the ending of the spoken label, in either language; an unmarked day's label is
 * the bare date. `queryAll` gives an empty list where `getAll` would throw, which the month
 * without marks needs.
 */
const markedDays = () =>
  screen.queryAllByLabelText(/, (completed|completado)$/).map((cell) => cell.props['aria-label']);

describe('MonthCalendar in English', () => {
  beforeAll(() => initTranslations(async () => ['en']));

  it('starts the week on Sunday: a month that begins on a Sunday has its 1st in the first cell', () => {
    showMonth(2021, 8);
    expect(screen.getByText('August 2021')).toBeOnTheScreen();
    expect(screen.getAllByRole('columnheader').map((name) => name.props.children)).toEqual([
      'SUN',
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
    ]);
    expect(weeks()[0]).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(weeks().flat()).toHaveLength(42);
  });

  // Covers the century rule: 2000 divides by 400 and is a leap year, 1900 divides by 100 only and
  // is not.
  it.each([
    [2020, 29],
    [2000, 29],
    [2021, 28],
    [1900, 28],
  ])('draws February %i with %i days', (year, days) => {
    showMonth(year, 2);
    expect(dayCount()).toBe(days);
    expect(weeks().flat()).toHaveLength(42);
  });

  // The last two cases start on a 31st. Adding a month to January 31st gives February 28th, the
  // last day that exists, and does not spill into March.
  it.each([
    ['back from January', 2021, 1, 15, 'Previous month', 'December 2020', 31],
    ['forward from December', 2021, 12, 15, 'Next month', 'January 2022', 31],
    ['forward from January 31st into February', 2021, 1, 31, 'Next month', 'February 2021', 28],
    ['back from March 31st into February', 2024, 3, 31, 'Previous month', 'February 2024', 29],
  ])('steps %s', (_, year, month, day, arrow, title, days) => {
    showMonth(year, month, nothingMarked, day);
    fireEvent.press(screen.getByRole('button', { name: arrow }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The table is labelled with the same title, so this fails if the heading moves on but the
    // table's name does not.
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    expect(dayCount()).toBe(days);
  });

  // Thirty steps are two years and six months: June 2021 back to December 2018, crossing New Year
  // three times.
  it('goes on past any limit and comes back to the same month', () => {
    showMonth(2021, 6);
    for (let step = 0; step < 30; step += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2018')).toBeOnTheScreen();
    for (let step = 0; step < 30; step += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('June 2021')).toBeOnTheScreen();
  });

  it('marks exactly the days the marking test marks, in every month that shows them', () => {
    const completed = new Set(['2021-05-31', '2021-06-01', '2021-06-11']);
    // `toISODate` gives null for an invalid date; the empty text then matches nothing in the set.
    showMonth(2021, 6, (day) => completed.has(day.toISODate() ?? ''));
    // May 31st is in the set but missing here: June 1st is a Tuesday, and the cells before it stay
    // empty instead of showing May's last days.
    expect(markedDays()).toEqual([
      'Tuesday, June 1, 2021, completed',
      'Friday, June 11, 2021, completed',
    ]);
    // The 11th is drawn in the accent colour, an unmarked day is not.
    expect(screen.getByText('11', shownToSight)).toHaveStyle({ color: '#ff5252' });
    expect(screen.getByText('12', shownToSight)).not.toHaveStyle({ color: '#ff5252' });

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(markedDays()).toEqual(['Monday, May 31, 2021, completed']);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(markedDays()).toEqual([]);
  });
});

describe('MonthCalendar in Spanish', () => {
  beforeAll(() => initTranslations(async () => ['es']));

  it('starts the week on Monday: a month that begins on a Sunday has six empty cells first', () => {
    // The same month as in the English test, so only the week's start differs. Six empty cells
    // plus 31 days make 37, which needs the sixth week and leaves five cells empty after the 31st.
    showMonth(2021, 8);
    expect(screen.getByText('Agosto 2021')).toBeOnTheScreen();
    expect(screen.getAllByRole('columnheader').map((name) => name.props.children)).toEqual([
      'LUN',
      'MAR',
      'MIÉ',
      'JUE',
      'VIE',
      'SÁB',
      'DOM',
    ]);
    expect(weeks()[0]).toEqual(['', '', '', '', '', '', '1']);
    expect(weeks().flat()).toHaveLength(42);
  });

  it('names its arrows and its marked days in Spanish', () => {
    // Marks the 6th of whichever month is shown, so one mark is expected after each step.
    showMonth(2021, 1, (day) => day.day === 6);
    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(screen.getByText('Diciembre 2020')).toBeOnTheScreen();
    // The label is formatted by the locale, which writes "diciembre" in lower case, while the
    // title above uses the translated month list with its capital.
    expect(markedDays()).toEqual(['domingo, 6 de diciembre de 2020, completado']);
    fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    expect(markedDays()).toEqual(['miércoles, 6 de enero de 2021, completado']);
  });
});
