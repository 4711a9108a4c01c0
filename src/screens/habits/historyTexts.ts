// The history's figures in words: a weekly goal's streaks in weeks ("3 wk"), and how often the goal
// is meant ("Every day", "Mon, Wed, Fri", "Times a week: 3").
import { translate } from '../../i18n/translate';
import { type HabitRow, scheduleOf } from '../../sync/habit';
import type { Schedule } from '../../storage/schedule';
import type { CountedFigures, HistoryFigures } from './historyFigures';
import { weekDaysInOrder } from './weekStart';

export function scheduleSummary(schedule: Schedule): string {
  switch (schedule.kind) {
    case 'daily':
      return translate('schedule.daily');
    case 'days':
      return weekDaysInOrder()
        .filter(({ day }) => schedule.days.includes(day))
        .map(({ shortName }) => shortName)
        .join(', ');
    case 'weekly':
      return translate('schedule.times', { count: schedule.times });
  }
}

export function figuresInWords(
  habit: Pick<HabitRow, 'schedule'>,
  figures: CountedFigures,
): HistoryFigures {
  const schedule = scheduleOf(habit);
  const streak = (count: string) =>
    schedule.kind === 'weekly' ? translate('habit_history.weeks', { count }) : count;
  return {
    ...figures,
    longest_streak: streak(figures.longest_streak),
    current_streak: streak(figures.current_streak),
    schedule: scheduleSummary(schedule),
  };
}
