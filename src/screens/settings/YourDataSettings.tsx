// The settings screen's "Your data" section: export everything to one file (or the journal as
// CSV), restore a file after choosing between replacing and merging and confirming, with progress
// and a summary; a refused file says why in the user's language and nothing changes. Phones list
// their automatic backups to restore from; the web says to export now and then instead.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backupFiles } from '../../platform/backupFiles';
import { moveFocusTo } from '../../platform/moveFocus';
import type { BackupFileHandle } from '../../platform/backupFiles.types';
import { LocalSettings } from '../../storage/localSettings';
import { BACKUP_MAX_BYTES, backupFileName, type BackupFile } from '../../sync/backup/backupFormat';
import { readBackup, type BackupProblem } from '../../sync/backup/backupValidation';
import { exportBackup, exportJournalCsv } from '../../sync/backup/exportBackup';
import { restoreBackup, type RestoreMode } from '../../sync/backup/restoreBackup';
import { translate, type TextKey } from '../../i18n/translate';
import { Button, H3, kitColor, SmallText } from '../../kit';

type Status =
  | { kind: 'idle' }
  | { kind: 'message'; text: string; problems?: string[]; more?: string }
  | { kind: 'choosing'; name: string; file: BackupFile; mode: RestoreMode | null }
  | { kind: 'restoring'; done: number; total: number };

// A field of a part inside the file ("settings.last_letting_go_skipped") has a name of its own.
const nameOf = (group: 'entry' | 'entries' | 'field', name: string | undefined) =>
  name === undefined ? '' : translate(`your_data.${group}.${name.replace('.', '_')}` as TextKey);

/**
 * A problem of a backup file in the words the app uses, naming the entry and the field as the
 * user knows them ("Gratitude 2: the text is missing."), never the file's tables and columns.
 */
export function problemText(problem: BackupProblem): string {
  const code =
    problem.code === 'wrong_type' && problem.table === undefined
      ? 'header_wrong_type'
      : problem.code;
  const text = translate(`your_data.problem.${code}` as TextKey, {
    table: nameOf('entry', problem.table),
    tables: nameOf('entries', problem.table),
    row: problem.row ?? '',
    column: nameOf('field', problem.column),
    value: problem.value ?? '',
    limit: BACKUP_MAX_BYTES / (1024 * 1024),
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "… and 7 more problems.", or nothing when every problem found is shown. */
export function moreProblemsText(more: number): string | undefined {
  if (more === 0) return undefined;
  return more === 1
    ? translate('your_data.more_problem')
    : translate('your_data.more_problems', { count: more });
}

/**
 * A thrown value need not be an Error; anything else is turned into a string, so the message still
 * has a reason to show.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The stored time is in UTC and is shown in the device's own time zone and format. Null, the value
 * before the first export, gives the never-exported text.
 */
function lastExportText(value: string | null): string {
  return value
    ? translate('your_data.last_export', { time: new Date(value).toLocaleString() })
    : translate('your_data.never_exported');
}

/**
 * The restore's choices go once it is confirmed or cancelled, with the button the focus was on:
 * the focus goes to the section's heading then.
 */
function useFocusAfterChoice(kind: Status['kind']) {
  const section = useRef<View>(null);
  const previous = useRef(kind);
  useEffect(() => {
    if (previous.current === 'choosing' && kind !== 'choosing') moveFocusTo(section.current);
    previous.current = kind;
  }, [kind]);
  return section;
}

export function YourDataSettings() {
  const [lastExport, setLastExport] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>({ kind: 'idle' });
  const section = useFocusAfterChoice(status.kind);
  const [automatic, setAutomatic] = useState<BackupFileHandle[]>([]);

  useEffect(() => {
    const sayUnread = (key: TextKey) => (error: unknown) =>
      setStatus({ kind: 'message', text: translate(key, { reason: reasonOf(error) }) });
    LocalSettings.get('last_export').then(setLastExport, sayUnread('your_data.last_export_unread'));
    backupFiles.automaticFolder?.list().then(setAutomatic, sayUnread('your_data.automatic_unread'));
  }, []);

  const save = useCallback(async (csv: boolean) => {
    try {
      const now = new Date();
      const text = csv
        ? await exportJournalCsv({
            date: translate('your_data.csv_heading.date'),
            gratitudes: translate('your_data.csv_heading.gratitudes'),
            intention: translate('your_data.csv_heading.intention'),
            lettingGo: translate('your_data.csv_heading.letting_go'),
          })
        : await exportBackup({ now });
      await backupFiles.save(
        backupFileName(now, csv ? 'csv' : 'json'),
        text,
        csv ? 'text/csv' : 'application/json',
      );
      if (!csv) {
        await LocalSettings.set('last_export', now.toISOString());
        setLastExport(now.toISOString());
      }
      setStatus({ kind: 'message', text: translate('your_data.exported') });
    } catch (error) {
      setStatus({
        kind: 'message',
        text: translate('your_data.export_failed', { reason: reasonOf(error) }),
      });
    }
  }, []);

  const open = useCallback(async (handle: BackupFileHandle | null) => {
    try {
      const picked = handle ?? (await backupFiles.pick());
      if (!picked) return;
      // The size is checked before the text is read, so a huge file is never parsed; where the
      // system reports no size, the text's length stands in for it.
      const text = picked.size > BACKUP_MAX_BYTES ? '' : await picked.text();
      const reading = readBackup(text, Math.max(picked.size, text.length));
      if (!reading.ok) {
        setStatus({
          kind: 'message',
          text: translate('your_data.refused'),
          problems: reading.problems.map(problemText),
          more: moreProblemsText(reading.more),
        });
        return;
      }
      setStatus({ kind: 'choosing', name: picked.name, file: reading.file, mode: null });
    } catch (error) {
      setStatus({
        kind: 'message',
        text: translate('your_data.restore_failed', { reason: reasonOf(error) }),
      });
    }
  }, []);

  const restore = useCallback(async (file: BackupFile, mode: RestoreMode) => {
    setStatus({ kind: 'restoring', done: 0, total: 0 });
    try {
      const summary = await restoreBackup(file, mode, ({ done, total }) =>
        setStatus({ kind: 'restoring', done, total }),
      );
      setStatus({
        kind: 'message',
        text: translate('your_data.restored', { ...summary }),
      });
    } catch (error) {
      setStatus({
        kind: 'message',
        text: translate('your_data.restore_failed', { reason: reasonOf(error) }),
      });
    }
  }, []);

  const busy = status.kind === 'restoring';
  return (
    <View ref={section} style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <H3 accessibilityRole="header" aria-level={2}>
        {translate('your_data.title')}
      </H3>
      <SmallText style={styles.paragraph}>{translate('your_data.intro')}</SmallText>
      <SmallText style={styles.paragraph}>{lastExportText(lastExport)}</SmallText>
      <Button text={translate('your_data.export')} onPress={() => save(false)} disabled={busy} />
      <Button
        accent
        text={translate('your_data.export_csv')}
        onPress={() => save(true)}
        disabled={busy}
        style={styles.next}
      />
      <Button
        accent
        text={translate('your_data.restore')}
        onPress={() => open(null)}
        disabled={busy}
        style={styles.next}
      />
      {status.kind === 'choosing' ? (
        <RestoreChoice
          status={status}
          onMode={(mode) => setStatus({ ...status, mode })}
          onConfirm={(mode) => restore(status.file, mode)}
          onCancel={() => setStatus({ kind: 'idle' })}
        />
      ) : null}
      {status.kind === 'restoring' ? (
        <SmallText accessibilityLiveRegion="polite" style={styles.paragraph}>
          {translate('your_data.restoring', { done: status.done, total: status.total })}
        </SmallText>
      ) : null}
      {status.kind === 'message' ? (
        <View accessibilityLiveRegion="polite" style={styles.message}>
          <SmallText>{status.text}</SmallText>
          {status.problems?.map((problem, index) => (
            <SmallText key={`${index} ${problem}`}>{`• ${problem}`}</SmallText>
          ))}
          {status.more ? <SmallText>{status.more}</SmallText> : null}
        </View>
      ) : null}
      {backupFiles.automaticFolder ? (
        <View style={styles.message}>
          <SmallText style={styles.bold}>{translate('your_data.automatic_title')}</SmallText>
          {automatic.length === 0 ? (
            <SmallText>{translate('your_data.automatic_none')}</SmallText>
          ) : null}
          {automatic.map((backup) => (
            <Button
              accent
              key={backup.name}
              text={backup.name}
              onPress={() => open(backup)}
              style={styles.next}
            />
          ))}
        </View>
      ) : (
        <SmallText style={styles.message}>{translate('your_data.automatic_web')}</SmallText>
      )}
    </View>
  );
}

function RestoreChoice({
  status,
  onMode,
  onConfirm,
  onCancel,
}: {
  status: Extract<Status, { kind: 'choosing' }>;
  onMode: (mode: RestoreMode) => void;
  onConfirm: (mode: RestoreMode) => void;
  onCancel: () => void;
}) {
  const { mode } = status;
  // A mode chosen swaps its two buttons for the confirmation: the focus goes to what it asks.
  const confirmation = useRef<View>(null);
  useEffect(() => {
    if (mode !== null) moveFocusTo(confirmation.current);
  }, [mode]);
  return (
    <View style={styles.message}>
      <SmallText>{translate('your_data.choose_mode', { name: status.name })}</SmallText>
      {/* Keyed apart, so that the confirm button is never the mode button the focus was on. */}
      {mode === null ? (
        <Fragment key="modes">
          <Button
            accent
            text={translate('your_data.mode_replace')}
            onPress={() => onMode('replace')}
            style={styles.next}
          />
          <Button
            accent
            text={translate('your_data.mode_merge')}
            onPress={() => onMode('merge')}
            style={styles.next}
          />
        </Fragment>
      ) : (
        <Fragment key="confirmation">
          <View ref={confirmation}>
            <SmallText style={styles.paragraph}>
              {translate(
                mode === 'replace' ? 'your_data.confirm_replace' : 'your_data.confirm_merge',
              )}
            </SmallText>
          </View>
          <Button
            text={translate('your_data.confirm')}
            onPress={() => onConfirm(mode)}
            style={styles.next}
          />
        </Fragment>
      )}
      <Button accent text={translate('your_data.cancel')} onPress={onCancel} style={styles.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginBottom: 21 },
  paragraph: { marginTop: 8, lineHeight: 18 },
  next: { marginTop: 12 },
  message: { marginTop: 16 },
  bold: { fontWeight: '700' },
});
