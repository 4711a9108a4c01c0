// The colour the system draws behind the app's own views (while the keyboard or a window moves).
export interface SystemBackground {
  /** Sets it to the palette's screen colour; never fails (a refusal is logged). */
  set(colour: string): void;
}
