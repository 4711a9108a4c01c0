// The app is laid out for a phone: on a wide window (a desktop browser, a tablet) it keeps a
// centred column of phone width instead of stretching its buttons across the screen. Windows drawn
// over it (forms, sheets, panels) keep the same column.
import { StyleSheet } from 'react-native';

export const APP_COLUMN_WIDTH = 600;

export const appColumn = StyleSheet.create({
  /** Fills its parent up to the column's width, centred in it. */
  column: { width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
});
