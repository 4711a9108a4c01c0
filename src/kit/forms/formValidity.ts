// When a form may be submitted: every required field filled.
import { memberOf, type FieldDescription, type FormRecord } from './fieldDescription';

const hasLength = (value: unknown): value is { length: number } =>
  typeof value === 'string' ||
  Array.isArray(value) ||
  (typeof value === 'object' && value !== null && typeof Reflect.get(value, 'length') === 'number');

/**
 * A field hidden by its `visible` test counts as filled; else a value that is present and, unless
 * the field is a "bool", not of length 0. Text is not trimmed: spaces are a value as typed.
 */
export function isFieldFilled<R extends FormRecord>(
  field: FieldDescription<R>,
  record: R,
): boolean {
  if (field.visible && !field.visible(record)) return true;
  const value = memberOf(record, field.name);
  if (value === undefined || value === null) return false;
  if (field.type === 'bool') return true;
  return !hasLength(value) || value.length > 0;
}

export function isFormValid<R extends FormRecord>(
  fields: readonly FieldDescription<R>[],
  record: R,
): boolean {
  return fields.every((field) => !field.required || isFieldFilled(field, record));
}
