// Brings a backup file written by an older format version up to the current one, one version at a
// time. Each step takes the parsed file of its version and gives that of the next; the file's
// header `version` is set by the caller. A format change adds its step here under the version it
// upgrades from.
import { DAILY_TEXT } from '../../storage/schedule';
import { BACKUP_FORMAT_VERSION } from './backupFormat';

export type BackupUpgradeStep = (file: Record<string, unknown>) => Record<string, unknown>;

/** Version 1 had no schedules and no order of the user's own: every goal of such a file was daily
 * and had no place (`position` null). */
function addDailySchedules(file: Record<string, unknown>): Record<string, unknown> {
  const tables = file.tables;
  if (typeof tables !== 'object' || tables === null) return file;
  const habits = (tables as Record<string, unknown>).habits;
  if (!Array.isArray(habits)) return file;
  const withSchedules = habits.map((habit: unknown) =>
    typeof habit === 'object' && habit !== null
      ? { ...habit, ...(!('schedule' in habit) && { schedule: DAILY_TEXT }), position: null }
      : habit,
  );
  return { ...file, tables: { ...tables, habits: withSchedules } };
}

export const BACKUP_UPGRADES: Readonly<Record<number, BackupUpgradeStep>> = {
  1: addDailySchedules,
};

/** The file upgraded from `version` to `target`, or null when a step is missing on the way. */
export function upgradeBackup(
  file: Record<string, unknown>,
  version: number,
  upgrades: Readonly<Record<number, BackupUpgradeStep>> = BACKUP_UPGRADES,
  target: number = BACKUP_FORMAT_VERSION,
): Record<string, unknown> | null {
  let upgraded = file;
  for (let from = version; from < target; from += 1) {
    const step = upgrades[from];
    if (!step) return null;
    upgraded = step(upgraded);
  }
  return { ...upgraded, version: target };
}
