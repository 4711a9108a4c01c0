// The choices of a habit's menu, in the order the sheet lists them.
import type { TextKey } from '../../i18n/translate';

export type HabitMenuOptionId =
  'toggle_complete' | 'history' | 'edit' | 'toggle_pause' | 'delete' | 'close';

export interface HabitMenuOptionLabel {
  id: HabitMenuOptionId;
  /** Translation key of the label. */
  key: TextKey;
  /** `close` is a lower-case action word shown in title case. */
  titleCase?: boolean;
}

export interface HabitMenuFacts {
  isDone: boolean;
  isPaused: boolean;
  hideToggle: boolean;
}

export function habitMenuOptions({
  isDone,
  isPaused,
  hideToggle,
}: HabitMenuFacts): HabitMenuOptionLabel[] {
  const toggle: HabitMenuOptionLabel = {
    id: 'toggle_complete',
    key: isDone ? 'habit_menu.incomplete' : 'habit_menu.complete',
  };
  return [
    ...(hideToggle ? [] : [toggle]),
    { id: 'history', key: 'habit_menu.see_history' },
    { id: 'edit', key: 'habit_menu.edit' },
    { id: 'toggle_pause', key: isPaused ? 'habit_menu.restart' : 'habit_menu.pause' },
    { id: 'delete', key: 'habit_menu.delete' },
    { id: 'close', key: 'close', titleCase: true },
  ];
}

export function isHabitMenuOptionId(id: string): id is HabitMenuOptionId {
  return ['toggle_complete', 'history', 'edit', 'toggle_pause', 'delete', 'close'].includes(id);
}
