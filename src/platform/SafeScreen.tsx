// The screen's safe area on phones: content stays clear of the notch, status bar and home bar.
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SafeScreenView } from './SafeScreen.types';

export const SafeScreen = SafeAreaView satisfies SafeScreenView;
