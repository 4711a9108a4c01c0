// The screen of the route `signup`: creates an account on the backend and signs in to it.
import { translate } from '../../i18n/translate';
import type { FieldDescription } from '../../kit';
import { Backend } from '../../sync/backend';
import { AccountFormScreen, type UserFields } from './AccountFormScreen';

const signupFields = (): FieldDescription<UserFields>[] => [
  { name: 'name', label: translate('models.user.name'), required: true },
  { name: 'email', type: 'email', label: translate('models.user.email'), required: true },
  { name: 'password', type: 'password', label: translate('models.user.password'), required: true },
];

export function SignupScreen() {
  return (
    <AccountFormScreen
      title={translate('add_user.title')}
      fields={signupFields()}
      send={({ name = '', email = '', password = '' }) => Backend.signup({ name, email, password })}
    />
  );
}
