// The settings screen's account section (development builds): who is signed in, with sign-out and
// synchronisation, or the ways to sign up and log in. The headings and button texts are fixed
// developer's words; what a synchronisation did, or why it failed, is said below the buttons.
import { useState } from 'react';
import { View } from 'react-native';

import type { SignedInUser } from '../../base/appStateStore';
import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { Button, H2, Text } from '../../kit';
import { pushHistory } from '../../navigation/history';
import { Backend, type SyncOutcome } from '../../sync/backend';
import { failureReason } from './failureText';
import { sectionStyles as styles, StatusLine, type Status } from './StatusLine';

function syncedText({ received, sent, skipped, refused }: SyncOutcome): string {
  const parts = [translate('account.synchronized', { received, sent })];
  if (skipped > 0) parts.push(translate('account.synchronized_skipped', { skipped }));
  if (refused > 0) parts.push(translate('account.synchronized_refused', { refused }));
  return parts.join(' ');
}

export function AccountSection({
  userData,
  onDataChanged,
}: {
  userData?: SignedInUser;
  /** Called once a synchronisation has ended, as it may have changed the data. */
  onDataChanged?: () => void;
}) {
  const [status, setStatus] = useState<Status | null>(null);

  const signout = () => {
    setStatus(null);
    Backend.signout().catch((error: unknown) => {
      log.warn('error', error);
      setStatus({ text: translate('account.signout_failed'), failed: true });
    });
  };

  // Each press asks for a run; the backend runs them one after another.
  const synchronize = () => {
    setStatus({ text: translate('account.synchronizing'), failed: false });
    Backend.synchronizeChanges()
      .then(
        (outcome) => setStatus({ text: syncedText(outcome), failed: false }),
        (error: unknown) => {
          log.warn('error', error);
          setStatus({
            text: translate('account.sync_failed', { reason: failureReason(error) }),
            failed: true,
          });
        },
      )
      // A failed run may still have stored some of what it did.
      .finally(() => onDataChanged?.());
  };

  if (!userData) {
    return (
      <View style={styles.section}>
        <H2 accessibilityRole="header">User Session</H2>
        <Button text="Signup" onPress={() => pushHistory('signup')} style={styles.button} />
        <Button text="Login" onPress={() => pushHistory('login')} style={styles.button} />
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <H2 accessibilityRole="header">User Information</H2>
      <Text>{`${userData.name ?? ''} (${userData.email ?? ''})`}</Text>
      <Button text="Signout" onPress={signout} style={styles.button} />
      <Button text="Synchronize Changes" onPress={synchronize} style={styles.button} />
      {status && <StatusLine status={status} />}
    </View>
  );
}
