// The two buttons beside a goal of the goals list that move it one place up or down. Each is named
// after the goal ("Move Read up"), says when it cannot move further (disabled), and is 44 by 44.
// The glyph is in the palette's text colour, and in its grey for a move that cannot be.
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Icon } from '../../kit/Icon';
import { kitColor } from '../../kit/registry';
import { MIN_TOUCH_SIZE } from '../../kit/touchArea';

export type MoveDirection = 'up' | 'down';

interface MoveGoalButtonsProps {
  name: string;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove(direction: MoveDirection): void;
  /** Each button's view, for putting the focus back on it after the goal has moved. */
  buttonRef(direction: MoveDirection): (view: View | null) => void;
}

export function MoveGoalButtons({
  name,
  canMoveUp,
  canMoveDown,
  onMove,
  buttonRef,
}: MoveGoalButtonsProps) {
  const button = (direction: MoveDirection, enabled: boolean) => (
    <Pressable
      ref={buttonRef(direction)}
      accessibilityRole="button"
      accessibilityLabel={translate(direction === 'up' ? 'habits.move_up' : 'habits.move_down', {
        name,
      })}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onMove(direction)}
      style={styles.button}
    >
      <Icon
        name={direction === 'up' ? 'arrow-up' : 'arrow-down'}
        size={22}
        style={{ color: kitColor(enabled ? 'text' : 'gray_2') }}
      />
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button('up', canMoveUp)}
      {button('down', canMoveDown)}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
