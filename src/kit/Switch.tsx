// The kit's on/off switch: a track with a sliding knob in the theme's colours, drawn alike on
// phones and in the browser (whose own switches come in their platform's colours), and at least
// 44 by 44 points to touch. It shows `value` and reports the opposite on a press.
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceToggleProps } from '../platform/spaceToggle';
import { kitColor } from './registry';
import { MIN_TOUCH_SIZE } from './touchArea';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** What screen readers call the switch. */
  accessibilityLabel: string;
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB_INSET = 3;
const KNOB_SIZE = TRACK_HEIGHT - 2 * KNOB_INSET;

/** The track's colour by state: the theme's main colour when on, its grey for controls when off;
 * both at least 3:1 on white, in either palette. */
export function switchTrackColour(on: boolean): string | undefined {
  return kitColor(on ? 'primary' : 'gray_2');
}

export function Switch({ value, onValueChange, accessibilityLabel }: SwitchProps) {
  const toggle = () => onValueChange?.(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      {...spaceToggleProps(toggle)}
      onPress={toggle}
      style={styles.area}
    >
      <View
        testID="switch-track"
        style={[styles.track, { backgroundColor: switchTrackColour(value) }]}
      >
        <View
          style={[
            styles.knob,
            value ? styles.knobOn : styles.knobOff,
            { backgroundColor: kitColor('white') },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  knob: {
    position: 'absolute',
    top: KNOB_INSET,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
  },
  knobOff: { left: KNOB_INSET },
  knobOn: { left: TRACK_WIDTH - KNOB_INSET - KNOB_SIZE },
});
