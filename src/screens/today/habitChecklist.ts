// Which habits the Today checklist lists and how its show-more button reads.
export const VISIBLE_HABIT_LIMIT = 7;

export function visibleHabits<T>(habits: T[], showAll: boolean): T[] {
  return showAll ? habits : habits.slice(0, VISIBLE_HABIT_LIMIT);
}

/** The translation key of the show-more button, or none when every habit already fits. */
export function showMoreLabelKey(
  habitCount: number,
  showAll: boolean,
): 'today.show_more' | 'today.show_less' | undefined {
  if (habitCount <= VISIBLE_HABIT_LIMIT) return undefined;
  return showAll ? 'today.show_less' : 'today.show_more';
}
