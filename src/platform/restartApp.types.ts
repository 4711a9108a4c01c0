/**
 * Starts the app afresh after its start-up stopped. `startAgain` runs the start-up sequence once
 * more in the running app; a platform that cannot reuse what the failed start left behind starts
 * over in its own way instead.
 */
export type RestartApp = (startAgain: () => void) => void;
