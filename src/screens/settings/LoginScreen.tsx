// The screen of the route `login`: signs in to an existing account on the backend.
import { translate } from '../../i18n/translate';
import type { FieldDescription } from '../../kit';
import { Backend } from '../../sync/backend';
import { AccountFormScreen, type UserFields } from './AccountFormScreen';

// The same word in every language.
const LOGIN = 'Login';

const loginFields = (): FieldDescription<UserFields>[] => [
  { name: 'email', type: 'email', label: translate('models.user.email'), required: true },
  { name: 'password', type: 'password', label: translate('models.user.password'), required: true },
];

export function LoginScreen() {
  return (
    <AccountFormScreen
      title={translate('login.title')}
      fields={loginFields()}
      submitLabel={LOGIN}
      send={({ email = '', password = '' }) => Backend.login({ email, password })}
    />
  );
}
