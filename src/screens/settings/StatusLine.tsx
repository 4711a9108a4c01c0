// The line under a developer's tool that says what it is doing, what it did or why it failed. It
// is announced as it changes; a failure is an alert.
import { StyleSheet } from 'react-native';

import { SmallText } from '../../kit';

export interface Status {
  text: string;
  failed: boolean;
}

export function StatusLine({ status }: { status: Status }) {
  return (
    <SmallText
      accessibilityRole={status.failed ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[styles.line, status.failed && styles.failed]}
    >
      {status.text}
    </SmallText>
  );
}

/** The look the developer's sections share. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: 24 },
  button: { marginTop: 12 },
});

const styles = StyleSheet.create({
  line: { marginTop: 12 },
  failed: { color: '#B00020' },
});
