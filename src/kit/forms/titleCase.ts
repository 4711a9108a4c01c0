// The title case of identifiers, for field labels and choice labels.
import type { FieldDescription } from './fieldDescription';

/** "goal_name" → "Goal Name", "habit_id" → "Habit": a trailing "_id" is dropped. */
export function titleize(identifier: string): string {
  return identifier
    .replace(/_id$/, '')
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The field's `label`, else the title case of its `name`. */
export function getFieldLabel(field: Pick<FieldDescription, 'name' | 'label'>): string {
  return field.label ?? titleize(field.name);
}
