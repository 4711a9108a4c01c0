// The system's accessibility settings the app follows: more contrast and reduced motion.
export interface SystemPreference {
  /** Whether the setting is on now. */
  current(): Promise<boolean>;
  /** Calls `onChange` with the new value each time the user changes it; returns the way to stop. */
  listen(onChange: (on: boolean) => void): () => void;
}

export interface AccessibilityPreferences {
  /** iOS "Increase Contrast", Android high-contrast text, the browser's `prefers-contrast: more`. */
  moreContrast: SystemPreference;
  /** The system's "Reduce Motion" (`prefers-reduced-motion: reduce` in a browser). */
  reduceMotion: SystemPreference;
}
