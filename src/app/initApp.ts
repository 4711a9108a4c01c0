// The start-up sequence: each step starts once the previous one has completed. A failing step
// stops the sequence, so `initialized` is never set; the reason is put in the app state
// (`startup_failure`), where the router finds it and shows what happened instead of the splash
// screen, and the error still reaches the caller.
import { AppConfig } from '../base/appConfig';
import { AppStateStore } from '../base/appStateStore';
import { startupFailureKind } from './startupFailure';
import { startupSteps, type StartupSteps } from './startupSteps';

function markInitialized(): void {
  AppStateStore.set('initialized', true);
}

export async function initApp(steps: StartupSteps = startupSteps): Promise<void> {
  const startedAt = Date.now();
  // Runs before the first await, so the root's first drawing already finds the empty state.
  AppStateStore.init({});
  // A step whose part of the app never comes (a script the network never delivers, a worker that
  // never answers) would keep the splash screen up for ever: past the bound, the failure screen says
  // so. The steps are still waited for, and if they complete after all, start-up goes on.
  const bound = setTimeout(
    () => AppStateStore.set('startup_failure', 'no_answer'),
    AppConfig.get().startup_bound,
  );
  try {
    await runSteps(steps);
  } catch (error) {
    AppStateStore.set('startup_failure', startupFailureKind(error));
    throw error;
  } finally {
    clearTimeout(bound);
  }
  if (AppStateStore.state().startup_failure === 'no_answer') {
    AppStateStore.set('startup_failure', undefined);
  }
  // The first screen's reads run during the boot delay, so it can draw as soon as it is shown.
  steps.startFirstScreenReads?.();

  const remaining = AppConfig.get().boot_delay - (Date.now() - startedAt);
  if (remaining < 0) {
    markInitialized();
  } else {
    // Exactly 0 also waits for the timer's first turn.
    setTimeout(markInitialized, remaining);
  }
}

async function runSteps(steps: StartupSteps): Promise<void> {
  await steps.initTranslations?.();
  steps.setupComponentStyles?.();
  await steps.followAccessibilitySettings?.();
  await steps.loadFonts?.();
  await steps.openDatabase();
  await steps.migrateDatabase();
  await steps.initializeBackend?.();
}
