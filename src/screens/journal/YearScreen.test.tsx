/*
 * Checks the shade and spoken name of a year's day cells, the day each arrow key leads to, and the
 * year screen with stored rows. The shading and goal cases give YearGrid one hand-made day, and
 * the key cases call dayByKey directly. The screen test stores its rows and sets the clock before
 * it renders, then walks from one year to another.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStateStore } from '../../base/appStateStore';
import { setClock } from '../../../test/clock';
import { addHabitAt, setUpJournalDatabase } from '../../../test/journal';
import { Actions } from '../../sync/actions';
import type { DayDone } from '../../storage/yearOfDays';
import { dayByKey, YearGrid } from './YearGrid';
import { YearScreen } from './YearScreen';
import { routineShade } from './yearShading';

setUpJournalDatabase();

/**
 * A day with nothing done and no goal due. The changes are spread last so that they override these
 * defaults, and each case names only the fields it is about.
 */
const day = (changes: Partial<DayDone>): DayDone => ({
  date: '2024-03-05',
  lettingGo: false,
  gratitudes: 0,
  intention: false,
  goalsDone: 0,
  goalsDue: 0,
  ...changes,
});

// The expected shades fit an average of the routine's parts, rounded up to quarters, where goals
// count as a part only when some are due. Letting go alone is 1 of 3 parts, so 1.33 quarters give
// shade 2; with a goal due it is 1 of 4, so shade 1. Gratitudes stop counting at three.
describe('the shading rule', () => {
  it.each<[string, Partial<DayDone>, number, string]>([
    ['nothing', {}, 0, 'nothing done'],
    ['nothing, with goals due', { goalsDue: 2 }, 0, '0 of 2 goals done'],
    ['one gratitude of three', { gratitudes: 1 }, 1, '1 of 3 gratitudes'],
    ['letting go alone', { lettingGo: true }, 2, 'let go'],
    [
      'letting go, with a goal due',
      { lettingGo: true, goalsDue: 1 },
      1,
      'let go, 0 of 1 goals done',
    ],
    [
      'letting go and the intention',
      { lettingGo: true, intention: true },
      3,
      'let go, intention set',
    ],
    [
      'all but one goal of two',
      { lettingGo: true, gratitudes: 3, intention: true, goalsDone: 1, goalsDue: 2 },
      4,
      'let go, 3 of 3 gratitudes, intention set, 1 of 2 goals done',
    ],
    [
      'the whole routine',
      { lettingGo: true, gratitudes: 3, intention: true, goalsDone: 2, goalsDue: 2 },
      4,
      'let go, 3 of 3 gratitudes, intention set, 2 of 2 goals done',
    ],
    ['more gratitudes than three', { gratitudes: 5 }, 2, '3 of 3 gratitudes'],
  ])('%s: shade %i, named with what was done', (_case, changes, shade, done) => {
    const shown = day(changes);
    expect(routineShade(shown)).toBe(shade);
    render(<YearGrid year={2024} days={[shown]} mode="routine" onOpenDay={() => {}} />);
    expect(screen.getByRole('button', { name: `March 5, 2024: ${done}` })).toBeOnTheScreen();
    // Shade 0 draws no mark at all, so the query may find nothing, which is read as a width of 0.
    const mark = screen.queryByTestId('year-mark-2024-03-05');
    // The shade is the mark's size, not only its colour.
    expect(mark ? StyleSheet.flatten(mark.props.style).width : 0).toBe([0, 10, 18, 26, 34][shade]);
  });

  // A goal not done and a goal not meant that day both lack a mark, so the name has to tell them
  // apart.
  it.each<[Partial<DayDone>, string, boolean]>([
    [{ goalsDone: 1, goalsDue: 1 }, 'done', true],
    [{ goalsDue: 1 }, 'not done', false],
    [{}, 'not meant that day', false],
  ])("a goal's day %o: %s", (changes, name, marked) => {
    render(<YearGrid year={2024} days={[day(changes)]} mode="goal" onOpenDay={() => {}} />);
    expect(screen.getByRole('button', { name: `March 5, 2024: ${name}` })).toBeOnTheScreen();
    expect(screen.queryByTestId('year-mark-2024-03-05') !== null).toBe(marked);
  });
});

// Left and right may leave the year, while up and down give null beyond January or December. A day
// the new month lacks becomes its last: from March 31, 2024, ArrowUp takes the smaller of 31 and
// 29, so February 29.
it.each([
  ['2024-03-01', 'ArrowLeft', '2024-02-29'],
  ['2024-12-31', 'ArrowRight', '2025-01-01'],
  ['2024-03-31', 'ArrowUp', '2024-02-29'],
  ['2023-03-31', 'ArrowUp', '2023-02-28'],
  ['2024-01-31', 'ArrowDown', '2024-02-29'],
  ['2024-01-15', 'ArrowUp', null],
  ['2024-12-15', 'ArrowDown', null],
  ['2024-06-15', 'Enter', null],
])('from %s, %s moves to %s', (date, key, target) => {
  expect(dayByKey(date, key)).toBe(target);
});

describe('YearScreen', () => {
  it('shows this year a day a cell, opens a day in the past, and steps through the years', async () => {
    const walk = await addHabitAt('Walk', '2024-01-10T08:00');
    const date = '2024-02-29';
    await Actions.apply('insert_letting_go', { id: 'l1', created_at: 1, date, text: 'Noise' });
    await Actions.apply('insert_habit_update', {
      id: 'u1',
      created_at: 2,
      habit_id: walk,
      date,
    });
    // Must come before the render, because the screen keeps the year that the clock gives on its
    // first render.
    setClock('2024-06-11T09:30');
    render(<YearScreen />);

    const leapDay = await screen.findByRole('button', {
      name: 'February 29, 2024: let go, 1 of 1 goals done',
    });
    expect(screen.getByRole('header', { name: '2024' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^year-day-/)).toHaveLength(366);
    // The goal was added on January 10, so it is not counted the day before and is due from that
    // day on.
    expect(screen.getByRole('button', { name: 'January 9, 2024: nothing done' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'January 10, 2024: 0 of 1 goals done' }),
    ).toBeOnTheScreen();
    fireEvent.press(leapDay);
    expect(AppStateStore.state().current_route).toEqual({ id: 'the_past', opt: { day: date } });

    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS YEAR' }));
    expect(await screen.findByRole('header', { name: '2023' })).toBeOnTheScreen();
    // The heading changes at once but the grid waits for its read, so a 2023 cell is awaited
    // before the cells are counted.
    await screen.findByRole('button', { name: 'February 28, 2023: nothing done' });
    expect(screen.getAllByTestId(/^year-day-/)).toHaveLength(365);
    expect(screen.queryByTestId('year-day-2023-02-29')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT YEAR' }));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT YEAR' }));
    // Two steps on from 2023. The goal is counted as due even on days after the clock's today.
    await screen.findByRole('button', { name: 'December 31, 2025: 0 of 1 goals done' });
    expect(within(screen.getByTestId('year-day-2025-01-01')).queryByTestId(/year-mark/)).toBeNull();
  });
});
