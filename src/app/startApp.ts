// Runs the start-up sequence without waiting for it: at the first start, and again when the user
// asks for another try after a start-up that stopped.
import { AppStateStore } from '../base/appStateStore';
import { log } from '../base/logger';
import { loadOtherScreens } from '../screens/loadOtherScreens';
import { initApp } from './initApp';

/** Completes once the first screen is shown (start-up done and the boot delay over). */
function whenInitialized(): Promise<void> {
  return new Promise((resolve) => {
    if (AppStateStore.state().initialized) {
      resolve();
      return;
    }
    const subscription = AppStateStore.subscribe((state) => {
      if (!state.initialized) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

/** Phones only: the web has no backup folder. The backup's code and its folder are loaded when it
 * runs, and the web build leaves them out altogether: the build replaces `EXPO_OS` by the platform's name and drops
 * the branch, import included. */
async function backUpOnPhones(): Promise<void> {
  if (process.env.EXPO_OS !== 'web') {
    const [{ runAutomaticBackup }, { backupFiles }] = await Promise.all([
      import('../sync/backup/automaticBackup'),
      import('../platform/backupFiles'),
    ]);
    await runAutomaticBackup(backupFiles.automaticFolder);
  }
}

/** Runs `work` when the page is next idle: after the frame that draws what was just shown. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
}

/** The web's other screens' bundle (and with it Today's habit menus' sheets), loaded once Today is
 * drawn, so that neither waits for it when first opened. Phones have it in their one bundle: there
 * this fetches nothing and only runs those screens' modules early, at the same idle moment. A load
 * that fails here is tried again by the first screen or menu that opens. The offline app comes in
 * that bundle and starts once it is in: the first visit's page is drawn before the browser
 * fetches a file to keep. */
function loadOtherScreensAhead(): void {
  whenIdle(() => {
    loadOtherScreens().then(
      (screens) => {
        // Phones: the goals' reminders follow every change of the goals from now on.
        screens.goalReminders.follow();
        return screens.offlineApp
          .start(() => AppStateStore.set('update_ready', true))
          .catch((error: unknown) => log.warn('Keeping the app for offline starts failed', error));
      },
      (error: unknown) => log.warn('Loading the other screens failed', error),
    );
  });
}

export function startApp(): void {
  initApp().then(
    // Once Today is shown, so the backup's reads never queue before the first screen's reads
    // during the boot delay. A failed backup is tried again at the next start.
    () =>
      whenInitialized()
        .then(() => {
          loadOtherScreensAhead();
          return backUpOnPhones();
        })
        .catch((error: unknown) => log.warn('Automatic backup failed', error)),
    (error: unknown) => {
      // The start-up failure screen says what happened; the error itself goes to the log.
      log.error('Start-up stopped', error);
    },
  );
}
