// How a day of the year grid is shaded, and what it says to screen readers. A day's share of the
// routine is the mean of its parts: letting go, the gratitudes (of three), the intention and, on a
// day with goals due, the goals done of those due; the share is drawn in five steps, 0 for nothing
// done. A goal's own grid has three kinds of day: done, not done, not due. The shade is drawn as the
// size of a mark in the cell as well as its colour, so it never rests on colour alone.
import { DateTime } from 'luxon';

import { translate } from '../../i18n/translate';
import type { DayDone } from '../../storage/yearOfDays';

export const GRATITUDES_A_DAY = 3;

export type Shade = 0 | 1 | 2 | 3 | 4;

/** The share of the day's routine that was done, from 0 to 1. */
export function routineShare(day: DayDone): number {
  const parts = [
    day.lettingGo ? 1 : 0,
    Math.min(day.gratitudes, GRATITUDES_A_DAY) / GRATITUDES_A_DAY,
    day.intention ? 1 : 0,
  ];
  if (day.goalsDue > 0) parts.push(Math.min(day.goalsDone, day.goalsDue) / day.goalsDue);
  return parts.reduce((sum, part) => sum + part, 0) / parts.length;
}

/** 0 for nothing done; otherwise 1 to 4, a quarter of the routine each, a part begun counting up. */
export function routineShade(day: DayDone): Shade {
  const share = routineShare(day);
  return share === 0 ? 0 : (Math.min(4, Math.max(1, Math.ceil(share * 4 - 1e-9))) as Shade);
}

export type GoalDay = 'done' | 'not_done' | 'not_due';

export function goalDay(day: DayDone): GoalDay {
  if (day.goalsDone > 0) return 'done';
  return day.goalsDue > 0 ? 'not_done' : 'not_due';
}

export const goalShade = (day: DayDone): Shade => (goalDay(day) === 'done' ? 4 : 0);

// One formatter for every cell: a year's names are 366 dates, and a Luxon parse and format each
// costs more than the rest of the cell. The calendar day is formatted in UTC, where it always exists.
let cellDateFormat: Intl.DateTimeFormat | undefined;

/** "March 5, 2024" in the device's locale. */
export function cellDate(date: string): string {
  cellDateFormat ??= new Intl.DateTimeFormat(undefined, { ...DateTime.DATE_FULL, timeZone: 'UTC' });
  const [year, month, day] = date.split('-').map(Number);
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  return cellDateFormat.format(moment);
}

/** What the day's cell says: its date and what was done that day. */
export function routineCellName(day: DayDone): string {
  const done: string[] = [];
  if (day.lettingGo) done.push(translate('year.let_go'));
  if (day.gratitudes > 0) {
    done.push(
      translate('year.gratitudes', {
        written: Math.min(day.gratitudes, GRATITUDES_A_DAY),
        total: GRATITUDES_A_DAY,
      }),
    );
  }
  if (day.intention) done.push(translate('year.intention'));
  if (day.goalsDue > 0) {
    done.push(translate('year.goals', { done: day.goalsDone, due: day.goalsDue }));
  }
  const what = done.length === 0 ? translate('year.nothing_done') : done.join(', ');
  return `${cellDate(day.date)}: ${what}`;
}

export function goalCellName(day: DayDone): string {
  return `${cellDate(day.date)}: ${translate(`year.goal_${goalDay(day)}`)}`;
}
