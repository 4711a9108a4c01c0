import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToggleProps } from '../platform/spaceToggle';
import { changeEvent, type ChangeHandler } from './changeEvent';
import { Icon } from './Icon';
import { Label } from './Label';
import { kitImage, kitStyle } from './registry';
import { touchArea } from './touchArea';
import { Picture } from './Picture';

export interface CheckboxProps {
  name?: string;
  value: boolean;
  onChange?: ChangeHandler<boolean>;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Set when the row around the box is the control (it carries the role, the state and the words):
   * the box is then left out of the screen reader's tree and the Tab order, so the one toggle is
   * neither announced twice nor nested inside another.
   */
  insideToggle?: boolean;
}

function Mark({ checked }: { checked: boolean }) {
  const picture = kitImage(checked ? 'checkbox_checked' : 'checkbox_unchecked');
  if (picture) return <Picture source={picture} style={styles.picture} />;
  return checked ? <Icon name="check-square" size={12} /> : null;
}

/** Shows `value` and reports the opposite on a tap; it never ticks itself. */
export function Checkbox({ name, value, onChange, label, style, insideToggle }: CheckboxProps) {
  const toggle = () => onChange?.(changeEvent(name, !value));
  const semantics = insideToggle
    ? ({ accessible: false, 'aria-hidden': true, tabIndex: -1 } as const)
    : ({
        accessibilityRole: 'checkbox',
        'aria-checked': value,
        accessibilityLabel: label,
        ...spaceToggleProps(toggle),
      } as const);
  const box = StyleSheet.flatten([kitStyle('checkbox_styles', 'touchable'), style]) ?? {};
  const boxWidth = Number(box.width ?? 0);
  const boxHeight = Number(box.height ?? 0);
  // The label runs beside the box; its line and space below make the row this high.
  const area = touchArea({
    width: label ? boxWidth + ROW_GAP + LABEL_MIN_WIDTH : boxWidth,
    height: 2 * ROW_PADDING + Math.max(boxHeight, label ? LABEL_HEIGHT : 0),
  });
  return (
    <Pressable {...semantics} onPress={toggle} style={styles.row} hitSlop={area.hitSlop}>
      {area.extender}
      <View style={[kitStyle('checkbox_styles', 'touchable'), style]}>
        <Mark checked={value} />
      </View>
      {/* The caption keeps its space below; as much above it sets its line at the box's middle. */}
      <View style={styles.label}>
        <Label>{label ?? ''}</Label>
      </View>
    </Pressable>
  );
}

const ROW_GAP = 8;
// The padding makes the row taller to touch; the negative margin keeps its look.
const ROW_PADDING = 10;
/** The caption's space above and below it (the label's own margin below). */
const LABEL_SPACE = 8;
/** The label's one line of 12 points and its space above and below. */
const LABEL_HEIGHT = 14 + 2 * LABEL_SPACE;
/** Even a one-word label. */
const LABEL_MIN_WIDTH = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingVertical: ROW_PADDING,
    marginVertical: -ROW_PADDING,
  },
  label: { paddingTop: LABEL_SPACE },
  picture: { width: '100%', height: '100%' },
});
