// The settings screen's database tools (development builds): fill the database with a year of
// sample data, showing how far it has got, or empty it. One tool runs at a time: two generations
// at once would interleave their transactions, and a reset during one would cut it short.
import { useState } from 'react';
import { View } from 'react-native';

import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import { Button, H2 } from '../../kit';
import { Backend } from '../../sync/backend';
import { generateSampleData } from '../../sync/sampleData';
import { failureReason } from './failureText';
import { sectionStyles as styles, StatusLine, type Status } from './StatusLine';

/** `onDataChanged` is called once a tool has ended, as it changed the data. */
export function DatabaseTools({ onDataChanged }: { onDataChanged?: () => void }) {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status | null>(null);

  const run = (work: () => Promise<void>, done: string, failed: (reason: string) => string) => {
    setBusy(true);
    work()
      .then(
        () => setStatus({ text: done, failed: false }),
        (error: unknown) => {
          log.warn('error', error);
          setStatus({ text: failed(failureReason(error)), failed: true });
        },
      )
      .finally(() => {
        setBusy(false);
        onDataChanged?.();
      });
  };

  const generate = () => {
    setStatus({
      text: translate('database_tools.generating', { done: 0, days: 365 }),
      failed: false,
    });
    run(
      () =>
        generateSampleData({
          onProgress: (progress) =>
            setStatus({
              text: translate('database_tools.generating', { ...progress }),
              failed: false,
            }),
        }),
      translate('database_tools.generated'),
      (reason) => translate('database_tools.generate_failed', { reason }),
    );
  };

  const reset = () => {
    setStatus({ text: translate('database_tools.resetting'), failed: false });
    run(
      () => Backend.resetDatabase(),
      translate('database_tools.reset_done'),
      (reason) => translate('database_tools.reset_failed', { reason }),
    );
  };

  return (
    <View style={styles.section}>
      <H2 accessibilityRole="header">Database Tools</H2>
      <Button
        text="Generate random data"
        onPress={generate}
        disabled={busy}
        style={styles.button}
      />
      <Button text="Reset Database" onPress={reset} disabled={busy} style={styles.button} />
      {status && <StatusLine status={status} />}
    </View>
  );
}
