// Correcting a gratitude's text. The form works on a copy: nothing the user types reaches the card
// until the save has completed, and cancelling leaves the card as it was. While the save is under
// way the form stays open; a failed one says so and keeps what was typed.
import { useState } from 'react';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { Text } from '../../kit';
import { Actions, type ActionData } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import { SingleTextForm, failureStyle } from './SingleTextForm';
import type { ListedGratitude } from './useGratitudePages';

interface GratitudeEditFormProps {
  gratitude: ListedGratitude;
  /** Called with the updated record once it has been saved. */
  onSubmit(gratitude: ListedGratitude): void;
  onCancel(): void;
}

type Changes = ActionData<'update_gratitude'>['changes'];

export function GratitudeEditForm({ gratitude, onSubmit, onCancel }: GratitudeEditFormProps) {
  const [copy, setCopy] = useState(gratitude);
  // Only the fields the user changed.
  const [changes, setChanges] = useState<Changes>({});
  const [failed, setFailed] = useState(false);
  const submitOnce = useSubmitOnce();

  const onChangeField = (name: 'text', value: string) => {
    setCopy({ ...copy, [name]: value });
    setChanges({ ...changes, [name]: value });
  };

  const submit = () =>
    submitOnce(() =>
      Actions.apply('update_gratitude', { gratitude_id: gratitude.id, changes }).then(
        () => onSubmit(copy),
        (error: unknown) => {
          log('ERRORS', error);
          setFailed(true);
        },
      ),
    );

  const text = String(copy.text ?? '');
  return (
    <>
      <SingleTextForm
        label={translate('models.gratitude.text')}
        required
        value={text}
        onChange={(value) => onChangeField('text', value)}
        submitLabel={translate('update_model', { model: translate('models._gratitude') })}
        onSubmit={() => void submit()}
        onCancel={onCancel}
      />
      {failed && (
        <Text accessibilityRole="alert" style={failureStyle}>
          {translate('gratitude.save_failed')}
        </Text>
      )}
    </>
  );
}
