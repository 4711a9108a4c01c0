import type { View } from 'react-native';

/** Moves the keyboard and screen reader focus to a section that has just appeared. */
export type MoveFocusTo = (section: View | null) => void;
