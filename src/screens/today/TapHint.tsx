// "Tap to mark as complete" with its hand picture, above the intention and the habit checklist.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { SmallText } from '../../kit/Text';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';

export function TapHint() {
  return (
    <View style={styles.row}>
      <Picture source={images.tap_icon} style={styles.icon} />
      <SmallText>{translate('today.intention_instruction')}</SmallText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  icon: { width: 16, height: 16, marginRight: 6 },
});
