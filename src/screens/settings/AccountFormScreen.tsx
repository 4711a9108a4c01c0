// The frame shared by the sign-up and log-in screens: a model form of the user's fields with a
// submit and a cancel button. On success the screen goes back to where it came from; a failure is
// said in the form, above its buttons, in the backend's words when it gave a reason, and the typed
// values stay. The form is told of the failure, so its button never reads as if the account was
// made. Under it, what becomes of the data already on this device.
import { useState } from 'react';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { CardScreen, type FieldDescription, ModelForm, SmallText } from '../../kit';
import { backHistory } from '../../navigation/history';
import { useSubmitOnce } from '../useSubmitOnce';
import { failureReason } from './failureText';

export type UserFields = Partial<Record<'name' | 'email' | 'password', string>>;

export interface AccountFormScreenProps {
  title: string;
  fields: FieldDescription<UserFields>[];
  /** Replaces the form's own submit text. */
  submitLabel?: string;
  /** Sends the typed values to the backend. */
  send(user: UserFields): Promise<void>;
}

export function AccountFormScreen({ title, fields, submitLabel, send }: AccountFormScreenProps) {
  const [user, setUser] = useState<UserFields>({});
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string>();
  // A second tap while the first request runs would ask the backend for a second account.
  const submitOnce = useSubmitOnce();

  const submit = () => {
    submitOnce(() => {
      setSending(true);
      setFailure(undefined);
      return send(user).then(
        () => backHistory(),
        (error: unknown) => {
          log.warn('error', error);
          setSending(false);
          setFailure(failureReason(error));
        },
      );
    });
  };

  return (
    <CardScreen title={title}>
      <ModelForm
        modelName="user"
        model={user}
        fields={fields}
        onChange={setUser}
        onSubmit={submit}
        onCancel={() => backHistory()}
        submitting={sending}
        submitLabel={submitLabel}
        failure={failure}
      />
      <SmallText>{translate('account.data_on_device')}</SmallText>
    </CardScreen>
  );
}
