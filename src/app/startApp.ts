// Runs the start-up sequence without waiting for it: at the first start, and again when the user
// asks for another try after a start-up that stopped.
import { log } from '../base/logger';
import { backupFiles } from '../platform/backupFiles';
import { runAutomaticBackup } from '../sync/backup/automaticBackup';
import { initApp } from './initApp';

export function startApp(): void {
  initApp()
    // Once start-up is done, so Today never waits for it; phones only (the web has no folder).
    .then(() => runAutomaticBackup(backupFiles.automaticFolder))
    .catch((error: unknown) => {
      // A failed start-up is on its failure screen and a failed backup is retried at the next
      // start; the error itself goes to the log.
      log('Start-up or automatic backup stopped', error);
    });
}
