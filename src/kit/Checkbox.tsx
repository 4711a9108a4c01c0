import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToggleProps } from '../platform/spaceToggle';
import { changeEvent, type ChangeHandler } from './changeEvent';
import { Icon } from './Icon';
import { Label } from './Label';
import { kitImage, kitStyle } from './registry';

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
  if (picture) return <Image source={picture} style={styles.picture} />;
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
  return (
    <Pressable {...semantics} onPress={toggle} style={styles.row}>
      <View style={[kitStyle('checkbox_styles', 'touchable'), style]}>
        <Mark checked={value} />
      </View>
      <Label>{label ?? ''}</Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The padding makes the row at least 44 points tall to touch; the negative margin keeps its look.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    marginVertical: -10,
  },
  picture: { width: '100%', height: '100%' },
});
