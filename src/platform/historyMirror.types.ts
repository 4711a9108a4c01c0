// Keeps the platform's own navigation history (the browser's Back and Forward) in step with the
// router's history list.
export interface HistoryMirror {
  /** Called after every change of the router's history, with its new length. */
  follow(length: number): void;
  /**
   * Starts listening for the platform's own Back. `backTo(depth)` must shorten the router's
   * history to `depth` routes. Returns a function that stops listening.
   */
  listen(backTo: (depth: number) => void): () => void;
}
