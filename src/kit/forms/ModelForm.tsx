/**
 * ModelForm: a form for one record, built from a list of field descriptions. The caller owns the
 * record and the saving; the form draws the fields and the buttons and reports every edit.
 *
 *   <ModelForm
 *     modelName="habit"                  // "Goal" in the button texts (catalogue key models._habit)
 *     model={habit}                      // a plain record; an `id` (or `singleton`) means "update"
 *     fields={[{ name: 'name', label: translate('models.habit.name'), required: true, multiline: true }]}
 *     onChangeField={(name, value) => …} // each edit, before any record holds it
 *     onChange={(record) => …}           // each edit: a new record holding the value
 *     onSubmit={save} submitting={saving} errors={{ name: ['…'] }}
 *   />
 *
 * Field kinds by `type`: text (default), email, password, number, radio, select, bool, checkboxes
 * (choices from `collection` with `idField` / `labelField` / `labelTransform`), header, component
 * (a component of the caller's with `props` or `adapter`), or a kind of the caller's own: a subclass
 * of `ModelForm.FormField` that supplies `renderInput`, wraps its input in `this.renderFormGroup`
 * for the label, hint and errors, reports edits through `this.reportChange` (ignored while
 * `isDisabled()`) and may supply `getValueLabel` for the read-only display.
 *
 * Enter in a one-line field (text without `multiline`, email, password) presses the submit button
 * when it takes a press, and never breaks the line; in a `multiline` field it starts a new line.
 *
 * The submit button is enabled once every required field is filled (text is not trimmed; a "bool"
 * holding false is filled; a field hidden by `visible` counts as filled). It reads "Submitting Goal"
 * (disabled) while `submitting` is set, and "Goal created" / "Goal updated" for 2500 ms after
 * `submitting` is cleared with no errors and no `failure`: a caller whose save or request failed
 * passes what went wrong as `failure` (shown above the buttons) or as a field's errors, and the
 * button never reads as a success. `readOnly` shows the values as text without the submit button;
 * `hideButtons` draws neither button.
 *
 * The form never writes into the record it is given: `onChange` gets a new record, so a caller
 * that keeps the record in React state sees every edit as a change.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button } from '../Button';
import { FailureNotice } from '../FailureNotice';
import type { ChangeEvent } from '../changeEvent';
import {
  memberOf,
  type FieldDescription,
  type FormErrors,
  type FormRecord,
} from './fieldDescription';
import { kindOf } from './fieldKinds';
import { FormField } from './FormField';
import { isFormValid } from './formValidity';
import { modelDisplayName, submitButtonState, type ModelKind } from './submitButton';
import { getFieldLabel } from './titleCase';
import { useJustSubmitted } from './useJustSubmitted';

const hasId = (record: FormRecord) => {
  const id = memberOf(record, 'id');
  return id !== undefined && id !== null && id !== '';
};

export interface ModelFormProps<R extends FormRecord> {
  /** The record being edited. */
  model: R;
  /** Drawn in this order. */
  fields: readonly FieldDescription<R>[];
  /** The record's kind ("habit", "user", "note", "gratitude"); wins over `model_name`. */
  modelName?: ModelKind;
  model_name?: ModelKind;
  /** Called on every edit with the field's name and the new value. */
  onChangeField?(name: string, value: unknown): void;
  /** Called on every edit, after `onChangeField`, with a new record that holds the value. */
  onChange?(record: R): void;
  /** Without it there is no submit button. */
  onSubmit?(): void;
  /** When given, a cancel button calls it. */
  onCancel?(): void;
  /** Replaces the normal submit text (not the submitting and just-submitted ones). */
  submitLabel?: string;
  /** Set by the caller while a submission is under way. */
  submitting?: boolean;
  /** Messages per field name, shown under each field. */
  errors?: FormErrors;
  /** What went wrong with the last submission as a whole (a refused request, a write that was not
   * stored), shown above the buttons. Like errors, it keeps the form out of the just-submitted
   * state. */
  failure?: string;
  /** The record is only ever updated, never created. */
  singleton?: boolean;
  /** Show the values as text, without inputs and without the submit button. */
  readOnly?: boolean;
  hideButtons?: boolean;
}

export function ModelForm<R extends FormRecord>({
  model,
  fields,
  modelName,
  model_name,
  onChangeField,
  onChange,
  onSubmit,
  onCancel,
  submitLabel,
  submitting = false,
  errors,
  failure,
  singleton = false,
  readOnly = false,
  hideButtons = false,
}: ModelFormProps<R>) {
  const justSubmitted = useJustSubmitted(submitting, errors, failure);

  const edit = (field: FieldDescription<R>) => (event: ChangeEvent<unknown>) => {
    const name = event.target.name ?? field.name;
    const { value } = event.target;
    onChangeField?.(name, value);
    onChange?.({ ...model, [name]: value });
  };

  const shownFields = fields.filter((field) => !field.visible || field.visible(model));
  const submit =
    onSubmit &&
    !readOnly &&
    submitButtonState({
      modelDisplayName: modelDisplayName(modelName ?? model_name),
      exists: singleton || hasId(model),
      justSubmitted,
      submitting,
      submitLabel,
      valid: isFormValid(fields, model),
    });

  return (
    <View>
      {shownFields.map((field) =>
        // Kinds take any record; this description's tests are only ever called with `model`, the R
        // they were written for.
        createElement(kindOf(field as FieldDescription), {
          key: field.name,
          field: field as FieldDescription,
          model,
          readOnly,
          value: memberOf(model, field.name),
          errors: errors?.[field.name],
          onChange: edit(field),
          submitForm: submit && submit.enabled ? onSubmit : undefined,
        }),
      )}
      {failure !== undefined && failure !== '' && <FailureNotice text={failure} />}
      {!hideButtons && (
        <View>
          {submit && (
            <Button
              text={submit.text}
              disabled={!submit.enabled}
              onPress={onSubmit}
              style={styles.submit}
            />
          )}
          {onCancel && <Button accent text={translate('cancel')} onPress={onCancel} />}
        </View>
      )}
    </View>
  );
}

ModelForm.FormField = FormField;
ModelForm.getFieldLabel = getFieldLabel;

const styles = StyleSheet.create({
  submit: { marginBottom: 10 },
});
