// The choices of a radio, select or checkboxes field, from its `collection`.
import type { FieldDescription } from './fieldDescription';
import { titleize } from './titleCase';

export interface Choice {
  id: string | number;
  label: string;
}

function member(item: unknown, name: string): unknown {
  if (typeof item !== 'object' || item === null) return undefined;
  return Object.prototype.hasOwnProperty.call(item, name)
    ? (item as Record<string, unknown>)[name]
    : undefined;
}

/** The member the caller named when it named one; else the usual member, when the item has it. */
function chosenMember(item: unknown, named: string | undefined, usual: string): unknown {
  if (named !== undefined) return member(item, named);
  const found = member(item, usual);
  return found === undefined ? item : found;
}

const asId = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');

/**
 * A list gives one choice per item (id: `idField`, else `id`, else the item; label: `labelField`,
 * else `name`, else the item); a map one per key (id: the key; label as for a list item).
 */
export function choicesOf(field: FieldDescription): Choice[] {
  const { collection, idField, labelField, labelTransform } = field;
  if (collection === undefined) return [];
  const idOf = (item: unknown) => asId(chosenMember(item, idField, 'id'));
  const labelOf = (item: unknown) => String(chosenMember(item, labelField, 'name') ?? '');
  const choices: Choice[] = Array.isArray(collection)
    ? collection.map((item) => ({ id: idOf(item), label: labelOf(item) }))
    : Object.entries(collection).map(([key, entry]) => ({ id: key, label: labelOf(entry) }));
  if (labelTransform !== 'titleize') return choices;
  return choices.map((choice) => ({ ...choice, label: titleize(choice.label) }));
}
