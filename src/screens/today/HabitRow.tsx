// One ticked-or-not row: a habit with its streak message and menu, or (intention mode) the day's
// intention with its text alone. A tick that could not be stored leaves the box as it was and says
// so under the row.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { translate, type TextKey } from '../../i18n/translate';
import { FailureNotice } from '../../kit/FailureNotice';
import { H3, SmallText, Text } from '../../kit/Text';
import { kitColor } from '../../kit/registry';
import { touchArea } from '../../kit/touchArea';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import {
  Habit,
  type HabitRow as HabitRecord,
  type HabitWithPause,
  scheduleOf,
  type WeekProgress,
} from '../../sync/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import type { IntentionRow } from '../../storage/intention';
import type { StreakRatio } from '../../storage/streakRatio';
import { useSubmitOnce } from '../useSubmitOnce';
import { weekStartOfLanguage } from '../weekStart';
import { HabitMenu } from './HabitMenu';

type HabitRowProps =
  | {
      intention: true;
      item: IntentionRow;
      onStatusChange(item: IntentionRow, completed: boolean): Promise<void>;
    }
  | {
      intention?: false;
      habit: HabitWithPause;
      update?: HabitUpdateRow;
      /** The streak message read with the list; without one the row works it out. */
      ratio?: StreakRatio;
      /** A goal of a number of times a week: how far its week is. */
      week?: WeekProgress;
      onStatusChange(habit: HabitRecord, checked: boolean): Promise<void>;
      /** The goal was paused or deleted from its menu. */
      onMoved(habit: HabitWithPause): void;
    };

/** The streak message in the goal's units: weeks for a goal of a number of times a week. */
export function streakMessage(
  ratio: StreakRatio,
  habit?: { readonly schedule?: string | null },
): string {
  return habit && scheduleOf(habit).kind === 'weekly'
    ? translate(`habits.week_ratios.${ratio.id}`, ratio)
    : translate(`habits.ratios.${ratio.id}`, ratio);
}

/** A weekly goal's row says its week's progress before its streak ("2 of 3 this week · …"). */
function rowMessage(streak: string, week: WeekProgress | undefined): string {
  if (!week) return streak;
  const progress = translate('habits.week_progress', { done: week.done, times: week.times });
  return streak === '' ? progress : `${progress} · ${streak}`;
}

/** The checkbox's name: the text, or words that say it has none when it is only blanks. */
function readableName(text: string, fallbackKey: TextKey): string {
  return text.trim() === '' ? translate(fallbackKey) : text;
}

interface RowCheckboxProps {
  checked: boolean;
  label: string;
  onPress(): void;
  /** Shown as it is and takes no press (a weekly goal done for the week). */
  disabled?: boolean;
}

// The box and its padding as drawn.
const BOX_SIZE = 22;
const BOX_PADDING = 4;

function RowCheckbox({ checked, label, onPress, disabled = false }: RowCheckboxProps) {
  const drawn = BOX_SIZE + 2 * BOX_PADDING;
  const area = touchArea({ width: drawn, height: drawn });
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      {...spaceToggleProps(onPress)}
      onPress={onPress}
      style={styles.checkbox}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      <Picture source={checked ? images.checkbox_checked : images.checkbox} style={styles.box} />
    </Pressable>
  );
}

/** Whether the row's last status change failed, and the handler that logs and records a failure. */
function useStatusFailure(): [boolean, (error: unknown) => void, () => void] {
  const [failed, setFailed] = useState(false);
  const fail = useCallback((error: unknown) => {
    log.warn('Today: changing a status failed', error);
    setFailed(true);
  }, []);
  const clear = useCallback(() => setFailed(false), []);
  return [failed, fail, clear];
}

function StatusFailureNotice({ failed }: { failed: boolean }) {
  return failed ? <FailureNotice text={translate('not_saved.change')} /> : null;
}

function IntentionModeRow({ item, onStatusChange }: Extract<HabitRowProps, { intention: true }>) {
  const completed = !!item.completed;
  const text = item.text ?? '';
  const submitOnce = useSubmitOnce();
  const [failed, fail, clear] = useStatusFailure();
  return (
    <View>
      <View style={styles.row}>
        <RowCheckbox
          checked={completed}
          label={readableName(text, 'accessibility.unnamed_intention')}
          onPress={() =>
            submitOnce(() => {
              clear();
              return onStatusChange(item, !completed).catch(fail);
            })
          }
        />
        <Text style={styles.label}>{text}</Text>
      </View>
      <StatusFailureNotice failed={failed} />
    </View>
  );
}

function HabitModeRow({
  habit,
  update,
  ratio,
  week,
  onStatusChange,
  onMoved,
}: Exclude<HabitRowProps, { intention: true }>) {
  const [progressMessage, setProgressMessage] = useState(() =>
    ratio ? streakMessage(ratio, habit) : '',
  );
  const computeMessage = useCallback(() => {
    return Habit.getStreakRatio(habit, undefined, undefined, weekStartOfLanguage()).then(
      (ratio) => setProgressMessage(streakMessage(ratio, habit)),
      (error: unknown) => log.warn('Today: computing a streak failed', error),
    );
  }, [habit]);

  // Computed when the row first appears (unless read with the list) and after each of its own status
  // changes, not when the shown day or other rows change.
  useEffect(() => {
    if (!ratio) void computeMessage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The list's messages are read again after a change of completions or pauses, wherever it was
  // made: a new one is shown as it comes.
  const [listRatio, setListRatio] = useState(ratio);
  if (ratio !== listRatio) {
    setListRatio(ratio);
    if (ratio) setProgressMessage(streakMessage(ratio));
  }

  // A weekly goal whose number is met this week is done on its other days too.
  const doneForWeek = update === undefined && week !== undefined && week.done >= week.times;
  const checked = update !== undefined || doneForWeek;
  const submitOnce = useSubmitOnce();
  const [failed, fail, clear] = useStatusFailure();
  // Busy until the new message is in: its reads come after the re-read of the day's completions, so
  // by then `update` tells the new state and a further press asks for the right one.
  const changeStatus = () => {
    submitOnce(() => {
      clear();
      return onStatusChange(habit, update === undefined).then(computeMessage, fail);
    });
  };

  const name = habit.name ?? '';
  return (
    <View style={[styles.divided, { borderTopColor: kitColor('line') }]}>
      <View style={styles.row}>
        <RowCheckbox
          checked={checked}
          label={readableName(name, 'accessibility.unnamed_goal')}
          onPress={changeStatus}
          disabled={doneForWeek}
        />
        <HabitMenu
          habit={habit}
          update={update}
          onToggleComplete={changeStatus}
          onMoved={() => onMoved(habit)}
        >
          <View style={styles.label}>
            <H3>{name}</H3>
            <SmallText style={styles.message}>{rowMessage(progressMessage, week)}</SmallText>
          </View>
        </HabitMenu>
      </View>
      <StatusFailureNotice failed={failed} />
    </View>
  );
}

export function HabitRow(props: HabitRowProps) {
  return props.intention ? <IntentionModeRow {...props} /> : <HabitModeRow {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  checkbox: { padding: BOX_PADDING, marginRight: 12 },
  box: { width: BOX_SIZE, height: BOX_SIZE },
  label: { flex: 1 },
  message: { fontWeight: '700' },
});
