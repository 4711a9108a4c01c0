// The streak message shown under a habit: which of the five texts (`habits.ratios.` + id, or
// `habits.week_ratios.` + id for a habit of a number of times a week) applies and the figures that
// fill its placeholders, in the habit's units (days, scheduled days or weeks; see streaks.ts).
import { type DateText, todayText } from '../base/days';
import {
  DAILY_RULES,
  type DatedRecord,
  type RecentFigures,
  recentFigures,
  type StreakRules,
} from './streaks';

export type StreakRatio =
  | { id: 'new' }
  | { id: 'keep_going' }
  | { id: 'current_streak'; streak: number }
  | { id: 'pick_it_back'; days: number }
  | { id: 'x_days_since_last_streak'; days: number; streak: number; total: number };

export type StreakRatioId = StreakRatio['id'];

/** Past this many units since the last completion the message asks to pick the habit back up. */
const PICK_IT_BACK_AFTER = 3;

/** The message of a habit's recent figures. */
export function streakRatioOfFigures({ any, current, since, last }: RecentFigures): StreakRatio {
  if (!any) return { id: 'new' };
  if (current === 1) return { id: 'keep_going' };
  if (current > 1) return { id: 'current_streak', streak: current };
  if (since > PICK_IT_BACK_AFTER) return { id: 'pick_it_back', days: since };
  return { id: 'x_days_since_last_streak', days: last, streak: last, total: last + since };
}

/** The message from every completion of the habit. */
export function streakRatioOf(
  records: readonly DatedRecord[],
  today: DateText = todayText(),
  rules: StreakRules = DAILY_RULES,
): StreakRatio {
  return streakRatioOfFigures(recentFigures(records, rules, today).figures);
}
