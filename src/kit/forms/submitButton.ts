// The submit button's text and whether it takes a press, from the form's state.
import type { Catalogue } from '../../i18n/en';
import { translate } from '../../i18n/translate';

/** The record kinds the catalogues name (`models._habit` → "habit"). */
export type ModelKind = keyof Catalogue['models'] extends infer Key
  ? Key extends `_${infer Kind}`
    ? Kind
    : never
  : never;

export interface SubmitFacts {
  /** The display name of the record's kind ("Goal"). */
  modelDisplayName: string;
  /** The record has an `id`, or the form is a singleton's. */
  exists: boolean;
  justSubmitted: boolean;
  submitting: boolean;
  submitLabel?: string;
  valid: boolean;
}

export interface SubmitButtonState {
  text: string;
  enabled: boolean;
}

/**
 * Just submitted: "Goal updated" / "Goal created", enabled. Submitting: "Submitting Goal",
 * disabled. Else the caller's `submitLabel` or "update Goal" / "create Goal", enabled when valid.
 */
export function submitButtonState(facts: SubmitFacts): SubmitButtonState {
  const model = facts.modelDisplayName;
  if (facts.justSubmitted) {
    return {
      text: translate(facts.exists ? 'model_updated' : 'model_created', { model }),
      enabled: true,
    };
  }
  if (facts.submitting) {
    return { text: translate('model_form.submitting', { model }), enabled: false };
  }
  const normalText = translate(facts.exists ? 'update_model' : 'create_model', { model });
  return { text: facts.submitLabel ?? normalText, enabled: facts.valid };
}

/**
 * The display name of a record kind: the text of `models._` and the kind ("habit" → "Goal"); none
 * for a form that names no kind (one without a submit button needs none).
 */
export function modelDisplayName(kind: ModelKind | undefined): string {
  return kind === undefined ? '' : translate(`models._${kind}`);
}
