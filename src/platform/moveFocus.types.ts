import type { TextInput, View } from 'react-native';

/** Moves the keyboard and screen reader focus to a section (or a field) that has just appeared,
 * unless the user has put the keyboard focus somewhere meanwhile. */
export type MoveFocusTo = (section: View | TextInput | null) => void;

/** Puts the keyboard and screen reader focus on a control the user was working with (one whose
 * place on the screen changed under it), wherever the focus is. */
export type FocusControl = (control: View | null) => void;
