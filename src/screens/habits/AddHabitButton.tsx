// The "Add Goal" button of the habit lists: opens the screen that adds a habit.
import { Image, Pressable, StyleSheet } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Text } from '../../kit';
import { images } from '../../kit/images';

export function AddHabitButton() {
  return (
    <Pressable
      accessibilityRole="button"
      // A touch area of 44 points around the one line of text, without moving it.
      hitSlop={{ top: 12, bottom: 12 }}
      style={styles.add}
      onPress={() => pushHistory('add_habit')}
    >
      <Image source={images['plus-circle']} style={styles.addIcon} />
      <Text>{translate('today.add_habit')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginBottom: 12 },
  addIcon: { width: 20, height: 20, marginRight: 6 },
});
