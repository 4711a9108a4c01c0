// Browsers: the page loads again. The database worker of a failed start keeps its failed state (a
// storage it could not open stays unopened in it), so only a new page gets a new worker.
import type { RestartApp } from './restartApp.types';

export const restartApp: RestartApp = () => window.location.reload();
