// The screen's safe area on phones: content stays clear of the notch, status bar and home bar.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const SafeScreen: ComponentType<ViewProps> = SafeAreaView;
