// The settings screen's list of this device's changes the server refused (development builds):
// each with its action, its id and the server's reason in words. They stay in the change log but
// are no longer sent. Drawn only while there are any; read again after each synchronisation or reset.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { H2, Text } from '../../kit';
import { Change } from '../../storage/change';
import { failureReason } from './failureText';
import { sectionStyles as styles, StatusLine } from './StatusLine';

interface RefusedRow {
  id: string;
  action: string;
  reason: string;
}

const KNOWN_REASONS = ['id_not_a_time', 'id_ahead_of_clock', 'too_large', 'malformed'] as const;

/** The server's reason in words; a reason this app does not know is shown as the server named it. */
export function refusalText(reason: string): string {
  const known = KNOWN_REASONS.find((candidate) => candidate === reason);
  return known
    ? translate(`refused_changes.reason.${known}`)
    : translate('refused_changes.reason.other', { reason });
}

function actionOf(data: string | null): string {
  try {
    const action = (JSON.parse(data ?? '') as { action?: unknown } | null)?.action;
    return typeof action === 'string' ? action : '?';
  } catch {
    return '?';
  }
}

/** `revision` changes when a synchronisation or a reset may have changed the list. */
export function RefusedChanges({ revision }: { revision?: number }) {
  const [rows, setRows] = useState<RefusedRow[]>([]);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    Change.refused().then(
      (refused) => {
        if (!shown) return;
        setFailure(null);
        setRows(
          refused.map((row) => ({
            id: row.id,
            action: actionOf(row.data),
            reason: row.refused ?? '',
          })),
        );
      },
      (error: unknown) => {
        log.warn('error', error);
        if (shown) setFailure(failureReason(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [revision]);

  if (failure !== null) {
    return (
      <View style={styles.section}>
        <StatusLine
          status={{
            text: translate('refused_changes.read_failed', { reason: failure }),
            failed: true,
          }}
        />
      </View>
    );
  }
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <H2 accessibilityRole="header">{translate('refused_changes.title')}</H2>
      <Text>{translate('refused_changes.about')}</Text>
      {rows.map((row) => (
        <Text key={row.id} style={styles.button}>
          {translate('refused_changes.row', {
            action: row.action,
            id: row.id,
            reason: refusalText(row.reason),
          })}
        </Text>
      ))}
    </View>
  );
}
