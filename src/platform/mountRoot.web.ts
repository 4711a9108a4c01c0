// In the browser nobody asks for the root: run it into the page's root element.
import { AppRegistry } from 'react-native';

import type { MountRoot } from './mountRoot.types';

export const mountRoot: MountRoot = (appName) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to draw the app into');
  AppRegistry.runApplication(appName, { rootTag });
};
