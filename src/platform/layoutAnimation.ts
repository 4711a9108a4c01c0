/*
 * Queues React Native's ease-in-ease-out preset for the next layout change only.
 */
import { LayoutAnimation } from 'react-native';

import type { AnimateNextLayout } from './layoutAnimation.types';

export const animateNextLayout = (() =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)) satisfies AnimateNextLayout;
