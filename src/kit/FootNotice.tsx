// A notice at the foot of the app, on the title bars' colour: a line that screen readers announce
// politely as it appears, with its words and buttons centred and wrapping on a narrow window (a
// new version ready to load, a goal deleted with its Undo).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kitColor } from './registry';

interface FootNoticeProps {
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The pointer over the notice and off it, for a notice that stays while it is pointed at. */
  onPointerEnter?(): void;
  onPointerLeave?(): void;
}

export function FootNotice({ testID, children, style, ...pointer }: FootNoticeProps) {
  return (
    <View
      testID={testID}
      role="status"
      aria-live="polite"
      style={[styles.notice, { backgroundColor: kitColor('bar') }, style]}
      {...pointer}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
});
