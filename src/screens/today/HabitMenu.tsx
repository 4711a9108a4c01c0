// A habit's menu: wraps the habit's name in one pressable area that opens a sheet of choices
// (tick, history, edit, pause or restart, delete), and the confirmation that guards deleting.
import { type ReactNode, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { ActionSheet } from '../../kit/ActionSheet';
import { Button } from '../../kit/Button';
import { dialogName } from '../../kit/dialogName';
import { H3 } from '../../kit/Text';
import { MIN_TOUCH_SIZE, touchArea } from '../../kit/touchArea';
import { titleize } from '../../kit/forms/titleCase';
import { useModalAnimation } from '../../kit/ReducedMotion';
import type { HabitWithPause } from '../../storage/habit';
import { Habit } from '../../sync/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import { Actions } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import { habitMenuOptions, isHabitMenuOptionId } from './habitMenuOptions';

interface HabitMenuProps {
  habit: HabitWithPause;
  /** The shown day's completion of the habit; absent on the habits list. */
  update?: HabitUpdateRow;
  /** Flips the habit's completion for the shown day; absent on the habits list. */
  onToggleComplete?(): void;
  onRefresh(): void;
  hideToggle?: boolean;
  children: ReactNode;
}

// The habit's name (18 points and 4 below) over its one-line message (12 points): about 40 high.
const rowArea = touchArea({ width: MIN_TOUCH_SIZE, height: 40 });

export function HabitMenu({
  habit,
  update,
  onToggleComplete,
  onRefresh,
  hideToggle = false,
  children,
}: HabitMenuProps) {
  const [showMenuModal, setShowMenuModal] = useState(false);
  const slide = useModalAnimation('slide');
  const fade = useModalAnimation('fade');
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const isPaused = habit.paused === true;

  // A quick double tap reaches an option twice before the menu closes: pausing or deleting once.
  const submitOnce = useSubmitOnce();
  const afterwards = (what: string, work: () => Promise<unknown>) =>
    submitOnce(() =>
      work().then(onRefresh, (error: unknown) => log(`Habit menu: ${what} failed`, error)),
    );

  const pause = () => afterwards('pausing', () => Habit.pause(habit));
  const restart = () => afterwards('restarting', () => Habit.restart(habit));
  const deleteHabit = () => afterwards('deleting', () => Actions.apply('delete_habit', habit.id));

  const onMenuAction = (id: string) => {
    if (!isHabitMenuOptionId(id)) throw new Error(`Invalid action: ${id}`);
    switch (id) {
      case 'toggle_complete':
        setShowMenuModal(false);
        onToggleComplete?.();
        return;
      case 'history':
        pushHistory('habit_history', { habit_id: habit.id });
        return;
      case 'edit':
        pushHistory('edit_habit', { habit_id: habit.id });
        return;
      case 'toggle_pause':
        setShowMenuModal(false);
        if (isPaused) restart();
        else pause();
        return;
      case 'delete':
        setShowMenuModal(false);
        setShowDeleteModal(true);
        return;
      case 'close':
        setShowMenuModal(false);
        return;
    }
  };

  const options = habitMenuOptions({ isDone: update !== undefined, isPaused, hideToggle }).map(
    ({ id, key, titleCase: inTitleCase }) => {
      const label = translate(key);
      return { id, label: inTitleCase ? titleize(label) : label };
    },
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        style={styles.area}
        onPress={() => setShowMenuModal(true)}
        hitSlop={rowArea.hitSlop}
      >
        {rowArea.extender}
        {children}
      </Pressable>
      <Modal
        visible={showMenuModal}
        transparent
        animationType={slide}
        onRequestClose={() => setShowMenuModal(false)}
        {...dialogName(String(habit.name))}
      >
        <ActionSheet title={String(habit.name)} options={options} onPress={onMenuAction} />
      </Modal>
      <Modal
        visible={showDeleteModal}
        transparent
        animationType={fade}
        onRequestClose={() => setShowDeleteModal(false)}
        {...dialogName(translate('today.confirmation'))}
      >
        <View style={styles.dimmed}>
          <View style={styles.box}>
            <H3 style={styles.question}>{translate('today.confirmation')}</H3>
            {/* Cancel comes first for the keyboard and screen readers, so the focus the dialog puts
                on its first control never lands on delete; the row draws it on the right. */}
            <View style={styles.buttons}>
              <Button
                small
                accent
                style={styles.button}
                text={translate('cancel')}
                onPress={() => setShowDeleteModal(false)}
              />
              <Button
                small
                style={styles.button}
                text={translate('delete')}
                onPress={() => {
                  setShowDeleteModal(false);
                  deleteHabit();
                }}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  dimmed: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  question: { textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row-reverse', gap: 12 },
  button: { flex: 1 },
});
