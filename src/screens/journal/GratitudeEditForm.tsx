// Correcting a gratitude's text. The form works on a copy: nothing the user types reaches the card
// until the save has completed, and cancelling leaves the card as it was. While the save is under
// way the form stays open; a failed one says so under the field and keeps what was typed. Every edit
// is reported, so that the card can open the form again with what was typed when it was closed
// without saving.
import { useState } from 'react';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { ModelForm, type FieldDescription } from '../../kit';
import { Actions, type ActionData } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import type { ListedGratitude } from './useGratitudePages';

interface GratitudeEditFormProps {
  gratitude: ListedGratitude;
  /** The text typed when the form was last closed without saving, to start from. */
  draft?: string;
  /** Called on every edit with the text as typed. */
  onEdit(text: string): void;
  /** Called with the updated record once it has been saved. */
  onSubmit(gratitude: ListedGratitude): void;
  /** Called when the save has failed, after the form has said so. */
  onFailure(): void;
  onCancel(): void;
}

type Changes = ActionData<'update_gratitude'>['changes'];

const textFields = (): FieldDescription<ListedGratitude>[] => [
  { name: 'text', multiline: true, required: true, label: translate('models.gratitude.text') },
];

export function GratitudeEditForm({
  gratitude,
  draft,
  onEdit,
  onSubmit,
  onFailure,
  onCancel,
}: GratitudeEditFormProps) {
  const [copy, setCopy] = useState(() =>
    draft === undefined ? gratitude : { ...gratitude, text: draft },
  );
  // Only the fields the user changed.
  const [changes, setChanges] = useState<Changes>(() =>
    draft === undefined ? {} : { text: draft },
  );
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const submitOnce = useSubmitOnce();

  const submit = () =>
    submitOnce(() => {
      setSaving(true);
      setFailed(false);
      return Actions.apply('update_gratitude', { gratitude_id: gratitude.id, changes }).then(
        () => onSubmit(copy),
        (error: unknown) => {
          log.warn('ERRORS', error);
          setSaving(false);
          setFailed(true);
          onFailure();
        },
      );
    });

  return (
    <ModelForm
      modelName="gratitude"
      model={copy}
      fields={textFields()}
      onChangeField={(name, value) => {
        setChanges({ ...changes, [name]: value });
        if (name === 'text') onEdit(String(value));
      }}
      onChange={setCopy}
      onSubmit={() => void submit()}
      onCancel={onCancel}
      submitting={saving}
      errors={failed ? { text: [translate('gratitude.save_failed')] } : undefined}
    />
  );
}
