// What the kit's two bottom sheets (the action sheet and the date and time panel) share: a window
// that holds its panel at the bottom, and a panel (in the palette's screen colour) that casts its shadow upwards. On a wide
// window the panel keeps to the app's column.
import { StyleSheet } from 'react-native';

import { APP_COLUMN_WIDTH } from './appColumn';
import { colors } from './theme';

export const bottomSheet = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    marginHorizontal: 'auto',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -5 },
    shadowOpacity: 0.4,
    shadowRadius: 22,
    elevation: 12,
  },
});
