// The line under a developer's tool that says what it is doing, what it did or why it failed. It
// is announced as it changes; a failure is an alert. Body text, not the small grey one, which is
// too faint on the screen's grey background.
import { StyleSheet } from 'react-native';

import { kitColor, Text } from '../../kit';

export interface Status {
  text: string;
  failed: boolean;
}

export function StatusLine({ status }: { status: Status }) {
  return (
    <Text
      accessibilityRole={status.failed ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[styles.line, status.failed && { color: kitColor('error') }]}
    >
      {status.text}
    </Text>
  );
}

/** The look the developer's sections share. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: 24 },
  button: { marginTop: 12 },
});

const styles = StyleSheet.create({
  line: { marginTop: 12 },
});
