// The "Add Goal" button of the habit lists: opens the screen that adds a habit.
import { Pressable, StyleSheet } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Text } from '../../kit/Text';
import { MIN_TOUCH_SIZE, touchArea } from '../../kit/touchArea';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';

// One line of text beside a 20-point icon: wider than 44 points, not as high.
const ICON_SIZE = 20;

export function AddHabitButton() {
  const area = touchArea({ width: MIN_TOUCH_SIZE, height: ICON_SIZE });
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={area.hitSlop}
      style={styles.add}
      onPress={() => pushHistory('add_habit')}
    >
      {area.extender}
      <Picture source={images['plus-circle']} style={styles.addIcon} />
      <Text>{translate('today.add_habit')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginBottom: 12 },
  addIcon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 6 },
});
