// In the browser the page is the safe area. (The library's web safe-area view needs a provider at
// the root, which the phone's native view does not.)
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export const SafeScreen: ComponentType<ViewProps> = View;
