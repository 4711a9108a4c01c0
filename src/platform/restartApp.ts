// Phones: the start-up sequence simply runs again in the same app.
import type { RestartApp } from './restartApp.types';

export const restartApp: RestartApp = (startAgain) => startAgain();
