// The streak message shown under a habit: which of the five texts (`habits.ratios.` + id) applies
// and the figures that fill its placeholders.
import { type DateText, todayText } from '../base/days';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  countedCompletions,
  type DatedRecord,
} from './streaks';

export type StreakRatio =
  | { id: 'new' }
  | { id: 'keep_going' }
  | { id: 'current_streak'; streak: number }
  | { id: 'pick_it_back'; days: number }
  | { id: 'x_days_since_last_streak'; days: number; streak: number; total: number };

export type StreakRatioId = StreakRatio['id'];

/** Past this many days since the last completion the message asks to pick the habit back up. */
const PICK_IT_BACK_AFTER_DAYS = 3;

export function streakRatioOf(
  records: readonly DatedRecord[],
  today: DateText = todayText(),
): StreakRatio {
  const completions = countedCompletions(records);
  if (completions.length === 0) return { id: 'new' };

  const current = calculateCurrentStreak(completions, today);
  if (current === 1) return { id: 'keep_going' };
  if (current > 1) return { id: 'current_streak', streak: current };

  const since = calculateDaysSinceStreak(completions, today);
  if (since > PICK_IT_BACK_AFTER_DAYS) return { id: 'pick_it_back', days: since };

  const last = calculateLastStreak(completions);
  return { id: 'x_days_since_last_streak', days: last, streak: last, total: last + since };
}
