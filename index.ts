// Entry of the app on every platform.
import 'expo';
import './src/app/earlyDatabaseOpen';
import { AppRegistry } from 'react-native';

import { installDevHooks } from './src/app/devHooks';
import { mountRoot } from './src/platform/mountRoot';
import { APP_NAME, provideRoot } from './src/app/rootProvider';

AppRegistry.registerComponent(APP_NAME, provideRoot);
// Expo Go and development builds ask for Expo's default name; they get the same root.
AppRegistry.registerComponent('main', provideRoot);
installDevHooks();
mountRoot(APP_NAME);
