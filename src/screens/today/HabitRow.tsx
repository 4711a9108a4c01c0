// One ticked-or-not row: a habit with its streak message and menu, or (intention mode) the day's
// intention with its text alone.
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { translate } from '../../i18n/translate';
import { H3, SmallText, Text } from '../../kit';
import { images } from '../../kit/images';
import { Habit, type HabitRow as HabitRecord, type HabitWithPause } from '../../storage/habit';
import type { HabitUpdateRow } from '../../storage/habitUpdate';
import type { IntentionRow } from '../../storage/intention';
import type { StreakRatio } from '../../storage/streakRatio';
import { useSubmitOnce } from '../useSubmitOnce';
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
      onStatusChange(habit: HabitRecord, checked: boolean): Promise<void>;
      onRefresh(): void;
    };

export function streakMessage(ratio: StreakRatio): string {
  return translate(`habits.ratios.${ratio.id}`, ratio);
}

interface RowCheckboxProps {
  checked: boolean;
  label: string;
  onPress(): void;
}

function RowCheckbox({ checked, label, onPress }: RowCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      {...spaceToggleProps(onPress)}
      onPress={onPress}
      style={styles.checkbox}
    >
      <Image source={checked ? images.checkbox_checked : images.checkbox} style={styles.box} />
    </Pressable>
  );
}

const logStatusFailure = (error: unknown) => log('Today: changing a status failed', error);

function IntentionModeRow({ item, onStatusChange }: Extract<HabitRowProps, { intention: true }>) {
  const completed = !!item.completed;
  const text = item.text ?? '';
  const submitOnce = useSubmitOnce();
  return (
    <View style={styles.row}>
      <RowCheckbox
        checked={completed}
        label={text}
        onPress={() => submitOnce(() => onStatusChange(item, !completed).catch(logStatusFailure))}
      />
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

function HabitModeRow({
  habit,
  update,
  onStatusChange,
  onRefresh,
}: Exclude<HabitRowProps, { intention: true }>) {
  const [progressMessage, setProgressMessage] = useState('');
  const computeMessage = useCallback(() => {
    return Habit.getStreakRatio(habit).then(
      (ratio) => setProgressMessage(streakMessage(ratio)),
      (error: unknown) => log('Today: computing a streak failed', error),
    );
  }, [habit]);

  // Computed when the row first appears and after each of its own status changes, not when the
  // shown day or other rows change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void computeMessage(), []);

  const checked = update !== undefined;
  const submitOnce = useSubmitOnce();
  // Busy until the new message is in: its reads come after the re-read of the day's completions, so
  // by then `update` tells the new state and a further press asks for the right one.
  const changeStatus = () => {
    submitOnce(() => onStatusChange(habit, !checked).then(computeMessage, logStatusFailure));
  };

  const name = habit.name ?? '';
  return (
    <View style={[styles.row, styles.divided]}>
      <RowCheckbox checked={checked} label={name} onPress={changeStatus} />
      <HabitMenu
        habit={habit}
        update={update}
        onToggleComplete={changeStatus}
        onRefresh={onRefresh}
      >
        <View style={styles.label}>
          <H3>{name}</H3>
          <SmallText style={styles.message}>{progressMessage}</SmallText>
        </View>
      </HabitMenu>
    </View>
  );
}

export function HabitRow(props: HabitRowProps) {
  return props.intention ? <IntentionModeRow {...props} /> : <HabitModeRow {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D4D4' },
  checkbox: { padding: 4, marginRight: 12 },
  box: { width: 22, height: 22 },
  label: { flex: 1 },
  message: { fontWeight: '700' },
});
