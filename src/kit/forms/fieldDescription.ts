// The shapes a form is built from: the description of one field, the inputs every field kind is
// drawn with, and the errors a caller hands the form.
import type { ComponentType } from 'react';

import type { ChangeEvent } from '../changeEvent';

/** The record a form edits: a plain map from member name to value. */
export type FormRecord = object;

/** Messages per field name, shown under their field. */
export type FormErrors = Readonly<Record<string, readonly string[] | undefined>>;

/** The kinds a form knows by name; any other text draws a text input. */
export type FieldTypeName =
  | 'text'
  | 'email'
  | 'password'
  | 'number'
  | 'radio'
  | 'select'
  | 'bool'
  | 'checkboxes'
  | 'header'
  | 'component';

/** A field kind of the caller's own (usually a subclass of `FormField`). */
export type FieldKind = ComponentType<FieldKindProps>;

/** The choices of a radio, select or checkboxes field: a list of items, or a map of entries. */
export type Collection = readonly unknown[] | Readonly<Record<string, unknown>>;

/**
 * One field of a form, in drawing order; only `name` is required. Tests of the record are methods,
 * so a description of a narrower record type still fits wherever a description is taken.
 */
export interface FieldDescription<R extends FormRecord = FormRecord> {
  /** The record member the field edits, and the `name` of its change events. */
  name: string;
  /** A kind's name or a kind of the caller's own; absent means "text". */
  type?: FieldTypeName | (string & {}) | FieldKind;
  /** When absent, the title case of `name` (see `getFieldLabel`). */
  label?: string;
  /** The field must be filled before the form can be submitted; its label shows a star. */
  required?: boolean;
  /** When false for the record, the field is not drawn and counts as filled. */
  visible?(record: R): boolean;
  /** When true (or true for the record), the field's input takes no edits. */
  disabled?: boolean | ((record: R) => boolean);
  placeholder?: string;
  /** Text kind: the input takes several lines. */
  multiline?: boolean;
  /** A small text under the input. */
  hint?: string;
  collection?: Collection;
  /** Which member of a collection item gives a choice's id. */
  idField?: string;
  /** Which member of a collection item (or entry) gives a choice's label. */
  labelField?: string;
  /** "titleize" puts choice labels in title case; any other value leaves them as they are. */
  labelTransform?: string;
  /** Select kind: the label of the empty first choice. */
  blankLabel?: string;
  /** "component" kind: the component drawn... */
  component?: ComponentType<never>;
  /** ...with these fixed inputs... */
  props?: Record<string, unknown>;
  /** ...or with the inputs this computes from the field's inputs. */
  adapter?(fieldProps: FieldKindProps): Record<string, unknown>;
  /** Read-only display: the text shown in place of the value. */
  valueLabelCallback?(record: R): string;
}

/** What every field kind is drawn with. */
export interface FieldKindProps {
  field: FieldDescription;
  model: FormRecord;
  readOnly?: boolean;
  /** The record's member named by the field's `name`. */
  value: unknown;
  errors?: readonly string[];
  onChange(event: ChangeEvent<unknown>): void;
  /** Enter in a one-line input: submits the form; absent while its submit button takes no press. */
  submitForm?(): void;
}

/** The record's member called `name`, whatever the record's type. */
export function memberOf(record: FormRecord, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}
