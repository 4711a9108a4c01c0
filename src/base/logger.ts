// The app's one log channel. Every progress text goes through `log`, so tests can silence or read
// it in one place; it prints plain texts without levels.
type Sink = (...parts: unknown[]) => void;

const consoleSink: Sink = (...parts) => console.log(...parts);
let sink: Sink = consoleSink;

export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Replaces the output of `log` (tests collect or drop lines); returns a function that restores it. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function silenceLog(): () => void {
  return setLogSink(() => {});
}
