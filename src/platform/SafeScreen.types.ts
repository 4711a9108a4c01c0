import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view that keeps its content inside the screen's safe area. */
export type SafeScreenView = ComponentType<ViewProps>;
