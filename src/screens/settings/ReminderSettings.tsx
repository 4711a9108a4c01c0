// The daily reminder card of the settings screen: the wish (on or off, and a time) is kept in the
// local settings, and every change brings the phone's notification service in line with it. The
// card says so when the phone will not show the reminder; in a build that cannot schedule one (the
// browser) its text says from the start that reminders ring only in the phone app.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { Checkbox, H2, kitColor, Text, TimePicker, type ChangeEvent } from '../../kit';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { notifications } from '../../platform/notifications';
import type { AlertPermission } from '../../platform/notifications.types';
import { LocalSettings } from '../../storage/localSettings';
import { syncReminders, type ReminderChoice, type ReminderOutcome } from './syncReminders';

// Looked up when shown, in the language of the moment.
const noticeTexts = {
  not_saved: () => translate('settings.reminder_not_saved'),
  failed: () => translate('settings.reminder_failed'),
  permission_refused: () => translate('settings.reminder_permission_refused'),
};

type Notice = keyof typeof noticeTexts;

interface CardState {
  choice: ReminderChoice;
  /** Read when the card opens, before anything is scheduled. */
  permission: AlertPermission;
  /** The last change's scheduling, once there was one. */
  outcome?: ReminderOutcome;
  saveFailed: boolean;
}

function isSet(choice: ReminderChoice): boolean {
  return choice.reminder_enabled && !!choice.reminder_time;
}

function noticeOf({ choice, permission, outcome, saveFailed }: CardState): Notice | undefined {
  if (saveFailed) return 'not_saved';
  if (outcome === 'failed') return 'failed';
  const refused = outcome ? outcome === 'permission_refused' : permission === 'refused';
  return isSet(choice) && refused ? 'permission_refused' : undefined;
}

async function readCard(): Promise<CardState> {
  const [stored, permission] = await Promise.all([
    LocalSettings.getAll(['reminder_enabled', 'reminder_time']),
    notifications.alertPermission(),
  ]);
  return {
    choice: {
      reminder_enabled: stored.reminder_enabled === 'true',
      reminder_time: stored.reminder_time ?? undefined,
    },
    permission,
    saveFailed: false,
  };
}

export function ReminderSettings() {
  const [card, setCard] = useState<CardState>();
  const [readFailed, setReadFailed] = useState(false);
  // The choice as of the last change, so that two changes before a redraw both count.
  const latestChoice = useRef<ReminderChoice>(undefined);

  useEffect(() => {
    readCard().then(
      (read) => {
        latestChoice.current = read.choice;
        setCard(read);
      },
      (error) => {
        log.warn('Reminder settings could not be read: ', error);
        setReadFailed(true);
      },
    );
  }, []);

  // Nothing is shown until the stored choice is in, so no change can be overwritten by the read.
  if (!card) {
    return (
      <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
        {readFailed && (
          <Text accessibilityRole="alert" style={[styles.notice, { color: kitColor('error') }]}>
            {translate('settings.reminder_not_read')}
          </Text>
        )}
      </View>
    );
  }

  const change = ({ target }: ChangeEvent<boolean> | ChangeEvent<string>) => {
    const { name, value } = target;
    if (name !== 'reminder_enabled' && name !== 'reminder_time') return;
    const choice = { ...(latestChoice.current ?? card.choice), [name]: value };
    latestChoice.current = choice;
    setCard((previous) => previous && { ...previous, choice, saveFailed: false });
    LocalSettings.set(name, value).catch((error) => {
      log.warn('Reminder setting could not be saved: ', error);
      setCard((previous) => previous && { ...previous, saveFailed: true });
    });
    void syncReminders(choice).then((outcome) =>
      setCard((previous) => previous && { ...previous, outcome }),
    );
  };

  const notice = noticeOf(card);
  const ringing = notifications.remindersRing && isSet(card.choice) && notice === undefined;
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      {ringing && (
        <Picture
          source={images.completed_icon}
          style={styles.badge}
          accessibilityLabel={translate('settings.reminder_set')}
        />
      )}
      <Picture source={images.reminder} style={styles.bell} resizeMode="contain" />
      <H2 accessibilityRole="header" style={styles.centred}>
        {translate('today.daily_reminder')}
      </H2>
      <Text style={[styles.centred, styles.paragraph]}>
        {translate(
          notifications.remindersRing
            ? 'today.daily_reminder_settings'
            : 'settings.reminder_phone_only',
        )}
      </Text>
      <Checkbox
        name="reminder_enabled"
        value={card.choice.reminder_enabled}
        label={translate('settings.daily_reminder_label')}
        onChange={change}
        style={styles.checkbox}
      />
      <View style={styles.time}>
        <TimePicker
          name="reminder_time"
          value={card.choice.reminder_time}
          returnString
          accessibilityLabel={translate('settings.reminder_time_label')}
          onChange={change}
        />
      </View>
      {notice && (
        <Text accessibilityRole="alert" style={[styles.notice, { color: kitColor('error') }]}>
          {noticeTexts[notice]()}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 20,
    marginBottom: 21,
    minHeight: 120,
  },
  badge: { position: 'absolute', top: 12, right: 12, width: 24, height: 24 },
  bell: { alignSelf: 'center', width: 96, height: 96, marginBottom: 12 },
  centred: { textAlign: 'center' },
  paragraph: { marginTop: 8, marginBottom: 16 },
  // As large as Today's checkboxes.
  checkbox: { width: 22, height: 22, borderWidth: 0 },
  time: { marginTop: 16 },
  notice: { marginTop: 12 },
});
