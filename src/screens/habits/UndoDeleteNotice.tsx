// "Goal deleted · Undo" at the foot of the app, for ten seconds after a goal is deleted (longer
// where the user asked the system for more time to act). Screen readers announce it as it
// appears; Undo is a button the keyboard reaches, and the notice stays while the focus or the
// pointer is on it. Undo brings the goal back with all of it, its reminder on this device too; the
// notice then says so, and a failure says so too, keeping Undo.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '../../base/appStateStore';
import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { FootNotice } from '../../kit/FootNotice';
import { kitColor } from '../../kit/registry';
import { Text } from '../../kit/Text';
import { MIN_TOUCH_SIZE } from '../../kit/touchArea';
import { focusControl } from '../../platform/moveFocus';
import { noticeTimeout } from '../../platform/noticeTimeout';
import { DeletedGoals } from '../../sync/deletedGoal';
import { setGoalReminder } from './goalReminders';
import { UndoDelete } from './undoDelete';

export const UNDO_NOTICE_MS = 10_000;

type Stage = 'offered' | 'bringing_back' | 'failed' | 'brought_back';

/** Runs `onEnd` once `ms` (as the platform lengthens it) have passed while the notice is not held. */
function useNoticeTimer(onEnd: () => void, held: boolean) {
  const [ms, setMs] = useState<number>();
  useEffect(() => {
    let current = true;
    void noticeTimeout(UNDO_NOTICE_MS).then((time) => {
      if (current) setMs(time);
    });
    return () => {
      current = false;
    };
  }, []);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    if (ms === undefined || held) return;
    // Held and let go: the whole time again, as the user may have read nothing meanwhile.
    const timer = setTimeout(() => end.current(), ms);
    return () => clearTimeout(timer);
  }, [ms, held]);
}

export function UndoDeleteNotice() {
  const notice = useAppState().undo_notice;
  const [offered] = useState(() => UndoDelete.offeredBy(notice));
  const [stage, setStage] = useState<Stage>('offered');
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const message = useRef<View>(null);

  useNoticeTimer(() => UndoDelete.dismiss(notice), focused || hovered || stage === 'bringing_back');

  useEffect(() => {
    // Undo is gone once the goal is back: the focus goes to the words that say so.
    if (stage === 'brought_back') focusControl(message.current);
  }, [stage]);

  if (!offered) return null;

  const undo = () => {
    if (stage === 'bringing_back' || stage === 'brought_back') return;
    setStage('bringing_back');
    DeletedGoals.bringBack(offered.deleted).then(
      (id) => {
        setStage('brought_back');
        // Its reminder rings again, under the goal's new id.
        if (offered.reminderTime !== undefined) void setGoalReminder(id, offered.reminderTime);
      },
      (error: unknown) => {
        log.warn('Undo: bringing the goal back failed', error);
        setStage('failed');
      },
    );
  };

  const onBar = { color: kitColor('on_bar') };
  const text =
    stage === 'brought_back'
      ? translate('undo_delete.brought_back')
      : stage === 'failed'
        ? translate('undo_delete.failed')
        : translate('undo_delete.deleted');
  return (
    <FootNotice
      testID="undo-notice"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <View
        ref={message}
        focusable={stage === 'brought_back'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.message}
      >
        <Text style={[styles.text, onBar]}>{text}</Text>
      </View>
      {stage !== 'brought_back' && (
        <>
          <Text aria-hidden style={[styles.text, onBar]}>
            ·
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('undo_delete.undo').toUpperCase()}
            accessibilityState={{ busy: stage === 'bringing_back' }}
            onPress={undo}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, onBar]}>
              {translate('undo_delete.undo').toUpperCase()}
            </Text>
          </Pressable>
        </>
      )}
    </FootNotice>
  );
}

const styles = StyleSheet.create({
  message: { flexShrink: 1 },
  // White on the title bars' purple: a contrast of about 13:1.
  text: { textAlign: 'center' },
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
