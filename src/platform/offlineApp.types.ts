/**
 * The app kept for starts without the server, and the new builds that come to replace it. Phones
 * install their builds from the store, so there both do nothing.
 */
export interface OfflineApp {
  /**
   * Keeps this build for starts without the server, then watches for a new one, on every load and
   * now and then while the page stays open: `onUpdateReady` runs once a new build is ready to take
   * over (at most once per build). Fails when the browser refuses to keep the app.
   */
  start(onUpdateReady: () => void): Promise<void>;
  /** Switches to the build that is ready: the page reloads into it. Only on the user's word. */
  applyUpdate(): void;
}
