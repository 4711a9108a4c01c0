// Says where the user is that something failed (a write that was not stored, a list that could
// not be read). Announced by screen readers as it appears; the caller passes the text.
import { StyleSheet } from 'react-native';

import { SmallText } from './Text';
import { kitColor } from './registry';

export function FailureNotice({ text }: { text: string }) {
  return (
    <SmallText
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { color: kitColor('error') }]}
    >
      {text}
    </SmallText>
  );
}

const styles = StyleSheet.create({
  // Dark red on the white cards: a contrast of about 7:1.
  notice: { textAlign: 'center', marginTop: 8, marginBottom: 8 },
});
