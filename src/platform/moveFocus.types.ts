import type { View } from 'react-native';

/** Moves the keyboard and screen reader focus to a section that has just appeared, unless the
 * user has put the keyboard focus somewhere meanwhile. */
export type MoveFocusTo = (section: View | null) => void;
