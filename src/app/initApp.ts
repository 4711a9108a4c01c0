// The start-up sequence: each step starts once the previous one has completed. A failing step
// stops the sequence, so `initialized` is never set and the splash screen stays up.
import { AppConfig } from '../base/appConfig';
import { AppStateStore } from '../base/appStateStore';
import { startupSteps, type StartupSteps } from './startupSteps';

function markInitialized(): void {
  AppStateStore.set('initialized', true);
}

export async function initApp(steps: StartupSteps = startupSteps): Promise<void> {
  const startedAt = Date.now();
  // Runs before the first await, so the root's first drawing already finds the empty state.
  AppStateStore.init({});
  await steps.initTranslations?.();
  steps.setupComponentStyles?.();
  await steps.loadFonts?.();
  await steps.openDatabase();
  await steps.migrateDatabase();
  await steps.initializeBackend?.();

  const remaining = AppConfig.get().boot_delay - (Date.now() - startedAt);
  if (remaining < 0) {
    markInitialized();
  } else {
    // Exactly 0 also waits for the timer's first turn.
    setTimeout(markInitialized, remaining);
  }
}
