// Entry of the app on every platform.
import 'expo';
import './src/app/earlyDatabaseOpen';
import { AppRegistry } from 'react-native';

import { mountRoot } from './src/platform/mountRoot';
import { APP_NAME, provideRoot } from './src/app/rootProvider';

AppRegistry.registerComponent(APP_NAME, provideRoot);
// Expo Go and development builds ask for Expo's default name; they get the same root.
AppRegistry.registerComponent('main', provideRoot);
// The condition is settled when the bundle is built (the variables are inlined), so a production
// bundle does not even contain the page handle.
if (
  process.env.NODE_ENV !== 'production' ||
  process.env.EXPO_PUBLIC_TAVRELLE_E2E === '1' ||
  process.env.EXPO_PUBLIC_TAVRELLE_ENV === 'development'
) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/devHooks') as typeof import('./src/app/devHooks')).installDevHooks();
}
mountRoot(APP_NAME);
