// Runs the start-up sequence without waiting for it: at the first start, and again when the user
// asks for another try after a start-up that stopped.
import { log } from '../base/logger';
import { backupFiles } from '../platform/backupFiles';
import { runAutomaticBackup } from '../sync/backup/automaticBackup';
import { initApp } from './initApp';

export function startApp(): void {
  initApp().then(
    // Once start-up is done, so Today never waits for it; phones only (the web has no folder). A
    // failed backup is tried again at the next start.
    () =>
      runAutomaticBackup(backupFiles.automaticFolder).catch((error: unknown) =>
        log('Automatic backup failed', error),
      ),
    (error: unknown) => {
      // The start-up failure screen says what happened; the error itself goes to the log.
      log('Start-up stopped', error);
    },
  );
}
