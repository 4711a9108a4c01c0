// Phones keep a backup of their own: at most one a day, written into the app's documents folder
// after start-up, the last seven kept. Browsers have no such folder (see platform/backupFiles).
import type { AutomaticBackupFolder } from '../../platform/backupFiles.types';
import { backupFileName } from './backupFormat';
import { exportBackup } from './exportBackup';

export const AUTOMATIC_BACKUPS_KEPT = 7;

/** Writes today's backup unless one exists; keeps the newest seven. True when one was written. */
export async function runAutomaticBackup(
  folder: AutomaticBackupFolder | null,
  now: Date = new Date(),
): Promise<boolean> {
  if (!folder) return false;
  const name = backupFileName(now);
  const today = name.slice(0, 'tavrelle-yyyy-mm-dd'.length);
  const kept = await folder.list();
  if (kept.some((backup) => backup.name.startsWith(today))) return false;
  await folder.write(name, await exportBackup({ now }));
  const names = [name, ...kept.map((backup) => backup.name)].sort().reverse();
  for (const old of names.slice(AUTOMATIC_BACKUPS_KEPT)) await folder.remove(old);
  return true;
}
