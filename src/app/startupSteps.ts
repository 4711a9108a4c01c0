// The work of each start-up step, in the order `initApp` runs them. A step left out (as tests do)
// is skipped and `initApp` goes straight on.
import { initTranslations } from '../i18n/translate';
import { loadFonts } from '../kit/fonts';
import { setupComponentStyles } from '../kit/theme';
import { followAccessibilitySettings } from './accessibilitySettings';
import { Database } from '../storage/database';
import { Migrations } from '../storage/migrations';
import { restoreSignInAndDeviceId } from '../sync/storedSignIn';
import { startTodayReads } from '../screens/today/todayReads';
import { prepareFirstScreen } from './firstScreenPreparation';

export interface StartupSteps {
  /** Chooses the locale and registers the catalogues (localisation's `initTranslations`). */
  initTranslations?: () => Promise<unknown>;
  /** Registers the kit's theme (`setupComponentStyles`); completes at once. */
  setupComponentStyles?: () => void;
  /** Follows the system's contrast and motion settings from now on; never fails. */
  followAccessibilitySettings?: () => Promise<unknown>;
  /** Loads the fonts the theme names, so that the first screen draws in them; never fails. */
  loadFonts?: () => Promise<unknown>;
  /** Opens the database file. */
  openDatabase: () => Promise<unknown>;
  /** Brings the schema up to date; fails when a migration did not apply. */
  migrateDatabase: () => Promise<unknown>;
  /** Restores the stored sign-in and the device id (the backend client's `initialize`, which the
   * first page carries without the rest of the client). */
  initializeBackend?: () => Promise<unknown>;
  /** Begins the reads of the first screen, Today, once the database is ready; not waited for.
   * Once they are in, the screen is drawn ahead, hidden behind the splash screen. */
  startFirstScreenReads?: () => void;
}

export const startupSteps: StartupSteps = {
  initTranslations: () => initTranslations(),
  setupComponentStyles: () => setupComponentStyles(),
  followAccessibilitySettings: () => followAccessibilitySettings(),
  loadFonts,
  openDatabase: () => Database.initialize(),
  migrateDatabase: async () => {
    // Screens read tables the migrations make: with the schema behind, start-up stops here, and
    // the reason (a damaged file, say) goes with the error to the start-up failure screen.
    const outcome = await Migrations.run();
    if (!outcome.ok) {
      throw new Error('The database schema could not be brought up to date', {
        cause: outcome.error,
      });
    }
  },
  initializeBackend: restoreSignInAndDeviceId,
  startFirstScreenReads: () => void startTodayReads().then(prepareFirstScreen),
};
