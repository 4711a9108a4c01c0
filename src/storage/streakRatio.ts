// The streak message shown under a habit: which of the five texts (`habits.ratios.` + id) applies
// and the figures that fill its placeholders.
import { type DateText, dayNumber, todayText } from '../base/days';
import {
  calculateCurrentStreak,
  calculateDaysSinceStreak,
  calculateLastStreak,
  countedCompletions,
  type DatedRecord,
} from './streaks';
import type { RecentRun } from './streakRuns';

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

/** The same message from the habit's recent run alone (none: no counted completions). */
export function streakRatioOfRun(
  run: Pick<RecentRun, 'last_day' | 'length'> | undefined,
  today: DateText = todayText(),
): StreakRatio {
  if (run === undefined) return { id: 'new' };
  const since = dayNumber(today) - dayNumber(run.last_day);
  // A run that ended yesterday still counts as current while today is open.
  const current = since <= 1 ? run.length : 0;
  if (current === 1) return { id: 'keep_going' };
  if (current > 1) return { id: 'current_streak', streak: current };
  if (since > PICK_IT_BACK_AFTER_DAYS) return { id: 'pick_it_back', days: since };
  return {
    id: 'x_days_since_last_streak',
    days: run.length,
    streak: run.length,
    total: run.length + since,
  };
}
