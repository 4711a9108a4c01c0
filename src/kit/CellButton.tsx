// A button for the hundreds of cells of a grid (a year of days): a plain view that opens on a tap,
// a click, Enter or Space, or a screen reader's activation. It keeps none of Pressable's state for
// each instance (hover, focus and press feedback, which a cell does not show), which a year's worth
// of cells would pay for on every draw.
import { forwardRef, type ReactNode } from 'react';
import {
  type AccessibilityActionEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** A key press as the browser gives it (phones send none). */
export interface CellKeyEvent {
  key: string;
  preventDefault(): void;
}

interface CellButtonProps {
  label: string;
  onPress(): void;
  /** Keys other than Enter and Space, such as the arrows that move between cells. */
  onKeyDown?(event: CellKeyEvent): void;
  onFocus?(): void;
  tabIndex?: 0 | -1;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const ACTIVATE = [{ name: 'activate' as const }];
const takeTouch = () => true;

export const CellButton = forwardRef<View, CellButtonProps>(function CellButton(
  { label, onPress, onKeyDown, onFocus, tabIndex, testID, style, children },
  ref,
) {
  const onKey = (event: CellKeyEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress();
    } else onKeyDown?.(event);
  };
  // The browser's click covers the mouse, a tap and a screen reader's activation; a phone's touch
  // goes through the responder, which a scroll that begins on the cell takes back.
  const press =
    Platform.OS === 'web'
      ? { onClick: onPress, onKeyDown: onKey }
      : { onStartShouldSetResponder: takeTouch, onResponderRelease: onPress };
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onPress();
      }}
      testID={testID}
      tabIndex={tabIndex}
      onFocus={onFocus}
      style={style}
      {...press}
    >
      {children}
    </View>
  );
});
