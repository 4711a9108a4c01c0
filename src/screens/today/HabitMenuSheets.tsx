// A habit menu's sheets: the sheet of choices (tick, history, edit, pause or restart, delete), what
// each choice does, and the confirmation that guards deleting. The menu's pressable area is
// HabitMenu; on the web these come with the other screens' bundle (habitMenuSheetsSource.web.ts).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { ActionSheet } from '../../kit/ActionSheet';
import { APP_COLUMN_WIDTH } from '../../kit/appColumn';
import { Button } from '../../kit/Button';
import { dialogName } from '../../kit/dialogName';
import { FailureNotice } from '../../kit/FailureNotice';
import { OverlayModal } from '../../kit/OverlayModal';
import { H3 } from '../../kit/Text';
import { kitColor } from '../../kit/registry';
import { titleize } from '../../kit/forms/titleCase';
import { useModalAnimation } from '../../kit/ReducedMotion';
import { Habit, type HabitWithPause } from '../../sync/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import { DeletedGoals } from '../../sync/deletedGoal';
import { readGoalReminders } from '../habits/goalReminders';
import { UndoDelete } from '../habits/undoDelete';
import { useSubmitOnce } from '../useSubmitOnce';
import { habitMenuOptions, isHabitMenuOptionId } from './habitMenuOptions';

export interface HabitMenuChoices {
  habit: HabitWithPause;
  /** The shown day's completion of the habit; absent on the habits list. */
  update?: HabitUpdateRow;
  /** Flips the habit's completion for the shown day; absent on the habits list. */
  onToggleComplete?(): void;
  /**
   * The goal was paused, restarted or deleted: its row leaves the list it was in (the lists read
   * again by themselves), and the focus it had with it.
   */
  onMoved?(move: GoalMove): void;
  hideToggle?: boolean;
}

/** What a menu's choice did to its goal. */
export type GoalMove = 'paused' | 'restarted' | 'deleted';

export interface HabitMenuSheetsProps extends HabitMenuChoices {
  /** Whether the sheet of choices is up. */
  menuShown: boolean;
  onCloseMenu(): void;
}

export type HabitMenuSheetsComponent = typeof HabitMenuSheets;

export function HabitMenuSheets({
  habit,
  update,
  onToggleComplete,
  onMoved,
  hideToggle = false,
  menuShown,
  onCloseMenu,
}: HabitMenuSheetsProps) {
  const slide = useModalAnimation('slide');
  const fade = useModalAnimation('fade');
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const isPaused = habit.paused === true;

  // A pause, restart or delete that was not stored says so under the habit's name until the next
  // one is; the habit stays as it was.
  const [failed, setFailed] = useState(false);

  // A quick double tap reaches an option twice before the menu closes: pausing or deleting once.
  const submitOnce = useSubmitOnce();
  const afterwards = (what: string, move: GoalMove, work: () => Promise<unknown>) =>
    submitOnce(() => {
      setFailed(false);
      return work().then(
        () => onMoved?.(move),
        (error: unknown) => {
          log.warn(`Habit menu: ${what} failed`, error);
          setFailed(true);
        },
      );
    });

  const pause = () => afterwards('pausing', 'paused', () => Habit.pause(habit));
  const restart = () => afterwards('restarting', 'restarted', () => Habit.restart(habit));
  // Once deleted, the notice at the foot of the app offers to bring the goal back.
  const deleteHabit = () =>
    afterwards('deleting', 'deleted', async () => {
      const reminderTime = (await readGoalReminders())[habit.id];
      const deleted = await DeletedGoals.remove(habit.id);
      if (deleted) UndoDelete.offer({ deleted, reminderTime });
    });

  const onMenuAction = (id: string) => {
    if (!isHabitMenuOptionId(id)) throw new Error(`Invalid action: ${id}`);
    switch (id) {
      case 'toggle_complete':
        onCloseMenu();
        onToggleComplete?.();
        return;
      case 'history':
        pushHistory('habit_history', { habit_id: habit.id });
        return;
      case 'edit':
        pushHistory('edit_habit', { habit_id: habit.id });
        return;
      case 'toggle_pause':
        onCloseMenu();
        if (isPaused) restart();
        else pause();
        return;
      case 'delete':
        onCloseMenu();
        setShowDeleteModal(true);
        return;
      case 'close':
        onCloseMenu();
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
      {failed ? <FailureNotice text={translate('not_saved.change')} /> : null}
      <OverlayModal
        visible={menuShown}
        transparent
        animationType={slide}
        onRequestClose={onCloseMenu}
        {...dialogName(String(habit.name))}
      >
        <ActionSheet title={String(habit.name)} options={options} onPress={onMenuAction} />
      </OverlayModal>
      <OverlayModal
        visible={showDeleteModal}
        transparent
        animationType={fade}
        onRequestClose={() => setShowDeleteModal(false)}
        {...dialogName(translate('today.confirmation'))}
      >
        <View style={styles.dimmed}>
          <View style={[styles.box, { backgroundColor: kitColor('white') }]}>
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
      </OverlayModal>
    </>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    maxWidth: 0.9 * APP_COLUMN_WIDTH,
    borderRadius: 8,
    padding: 20,
  },
  question: { textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row-reverse', gap: 12 },
  button: { flex: 1 },
});
