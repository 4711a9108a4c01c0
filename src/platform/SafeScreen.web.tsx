// In the browser the page is the safe area. (The library's web safe-area view needs a provider at
// the root, which the phone's native view does not.)
import { View } from 'react-native';

import type { SafeScreenView } from './SafeScreen.types';

export const SafeScreen = View satisfies SafeScreenView;
