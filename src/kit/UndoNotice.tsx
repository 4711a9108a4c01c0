// Says that something was just removed, with a button that brings it back. Screen readers announce
// it as it appears, and the keyboard and screen reader focus moves to its undo button, since the
// control the user pressed has gone with what it removed. It stays until the user undoes or closes
// it (or the screen goes away): it never times out, so there is always time to reach it. A failure
// of the undo is the caller's to say, in the notice (`failure`).
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { focusControl } from '../platform/moveFocus';
import { kitColor } from './registry';
import { SmallText, Text } from './Text';

export interface UndoNoticeProps {
  /** What was removed: "Gratitude deleted". */
  text: string;
  undoLabel: string;
  closeLabel: string;
  onUndo(): void;
  onClose(): void;
  /** Why the undo did not work, shown under the text. */
  failure?: string;
}

export function UndoNotice({
  text,
  undoLabel,
  closeLabel,
  onUndo,
  onClose,
  failure,
}: UndoNoticeProps) {
  const undo = useRef<View>(null);
  useEffect(() => focusControl(undo.current), []);
  const onBar = { color: kitColor('on_bar') };
  return (
    <View testID="undo-notice" style={[styles.notice, { backgroundColor: kitColor('bar') }]}>
      <View style={styles.texts} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={[styles.text, onBar]}>{text}</Text>
        {failure !== undefined && <SmallText style={onBar}>{failure}</SmallText>}
      </View>
      <Pressable
        ref={undo}
        accessibilityRole="button"
        accessibilityLabel={undoLabel}
        onPress={onUndo}
        style={styles.button}
      >
        <Text style={[styles.label, onBar]}>{undoLabel.toUpperCase()}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.button}
      >
        <Text style={[styles.label, onBar]} aria-hidden>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 16,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  texts: { flex: 1, paddingVertical: 8 },
  text: { fontWeight: 'bold' },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
