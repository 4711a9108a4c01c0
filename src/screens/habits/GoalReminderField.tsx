// The goal's own reminder on Edit Goal: a time, picked with the app's time input, at which the
// phone rings a reminder of the goal on the days it is meant for, and a way to remove it. A time
// is kept and scheduled as soon as it is picked, as the daily reminder's is. A browser cannot ring
// reminders: there the section says they ring in the phone app, and keeps the choice.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { H2, Link, Text, TimePicker, kitColor, type ChangeEvent } from '../../kit';
import { notifications } from '../../platform/notifications';
import type { AlertOutcome } from '../../platform/notifications.types';
import { readGoalReminders, setGoalReminder } from './goalReminders';

type Notice =
  | 'settings.reminder_not_saved'
  | 'settings.reminder_failed'
  | 'settings.reminder_permission_refused';

function noticeOf(outcomes: readonly AlertOutcome[]): Notice | undefined {
  if (outcomes.includes('failed')) return 'settings.reminder_failed';
  if (outcomes.includes('permission_refused')) return 'settings.reminder_permission_refused';
  return undefined;
}

export function GoalReminderField({ habitId }: { habitId: string }) {
  // Undefined until read; null for no reminder.
  const [time, setTime] = useState<string | null>();
  const [notice, setNotice] = useState<Notice>();

  useEffect(() => {
    readGoalReminders().then(
      (times) => setTime(times[habitId] ?? null),
      (error: unknown) => {
        log.warn('Edit habit: reading the reminder failed', error);
        setTime(null);
      },
    );
  }, [habitId]);

  const choose = (next: string | undefined) => {
    setTime(next ?? null);
    setNotice(undefined);
    setGoalReminder(habitId, next).then(
      (outcomes) => setNotice(noticeOf(outcomes)),
      (error: unknown) => {
        log.warn('Edit habit: the reminder could not be saved', error);
        setNotice('settings.reminder_not_saved');
      },
    );
  };

  if (time === undefined) return null;
  return (
    <View style={styles.section}>
      <H2 accessibilityRole="header" aria-level={2}>
        {translate('edit_habit.reminder_title')}
      </H2>
      <Text style={styles.paragraph}>
        {translate(
          notifications.remindersRing ? 'edit_habit.reminder_text' : 'settings.reminder_phone_only',
        )}
      </Text>
      <TimePicker
        name="goal_reminder_time"
        value={time ?? undefined}
        returnString
        accessibilityLabel={translate('edit_habit.reminder_time_label')}
        onChange={({ target }: ChangeEvent<string>) => choose(String(target.value))}
      />
      {time !== null && (
        <Link
          text={translate('edit_habit.reminder_remove')}
          onPress={() => choose(undefined)}
          style={styles.remove}
        />
      )}
      {notice && (
        <Text accessibilityRole="alert" style={[styles.notice, { color: kitColor('error') }]}>
          {translate(notice)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  paragraph: { marginTop: 8, marginBottom: 12 },
  remove: { paddingVertical: 12 },
  notice: { marginTop: 8, textAlign: 'center' },
});
