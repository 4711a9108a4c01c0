// Says at the foot of the app that a new version is ready, with RELOAD: the page reloads into it
// only when the user presses it, so nothing being typed is lost to an update. Announced politely
// by screen readers as it appears, and reached with the keyboard like any button.
import { StyleSheet } from 'react-native';

import { translate } from '../i18n/translate';
import { Button } from '../kit/Button';
import { FootNotice } from '../kit/FootNotice';
import { kitColor } from '../kit/registry';
import { Text } from '../kit/Text';

export function UpdateNotice({ onReload }: { onReload(): void }) {
  return (
    <FootNotice testID="update-notice" style={styles.notice}>
      <Text style={[styles.text, { color: kitColor('on_bar') }]}>
        {translate('update_notice.text')}
      </Text>
      <Button
        accent
        text={translate('update_notice.reload')}
        onPress={onReload}
        style={styles.button}
      />
    </FootNotice>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 10 },
  // White on the title bars' purple: a contrast of about 13:1.
  text: { flexShrink: 1, textAlign: 'center' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16 },
});
