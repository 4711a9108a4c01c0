// Whether the system is set to dark: the phone's appearance, the browser's prefers-color-scheme.
// Read at once, so that the first drawing (the splash screen's) is already in the right colours.
export interface SystemColorScheme {
  /** Whether the system asks for dark colours now. */
  isDark(): boolean;
  /** Calls `onChange` with the new value each time the setting changes; returns the way to stop. */
  listen(onChange: (dark: boolean) => void): () => void;
}
