// Brings a backup file written by an older format version up to the current one, one version at a
// time. Each step takes the parsed file of its version and gives that of the next; the file's
// header `version` is set by the caller. Version 1 is the first, so no step exists yet: a format
// change adds its step here under the version it upgrades from.
import { BACKUP_FORMAT_VERSION } from './backupFormat';

export type BackupUpgradeStep = (file: Record<string, unknown>) => Record<string, unknown>;

export const BACKUP_UPGRADES: Readonly<Record<number, BackupUpgradeStep>> = {};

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
