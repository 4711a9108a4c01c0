// Runs the start-up sequence without waiting for it: at the first start, and again when the user
// asks for another try after a start-up that stopped.
import { log } from '../base/logger';
import { initApp } from './initApp';

export function startApp(): void {
  initApp().catch((error: unknown) => {
    // The start-up failure screen says what happened; the error itself goes to the log.
    log('Start-up stopped', error);
  });
}
