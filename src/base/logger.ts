// The app's one log channel. Every progress text goes through `log`, so tests can silence or read
// it in one place; it prints plain texts without levels.
//
// What the user wrote never reaches a production build's console: a line whose details may hold
// it (records and changes, statements with their values, answers that quote them) goes through
// `logDetails`, and this module alone decides that only development builds print those details.
import { isDevEnv } from './appConfig';

type Sink = (...parts: unknown[]) => void;

const consoleSink: Sink = (...parts) => console.log(...parts);
let sink: Sink = consoleSink;

/** A progress text in the app's own words, with values that never hold what the user wrote. */
export function log(...parts: unknown[]): void {
  sink(...parts);
}

/**
 * `text` (the app's own words), then `details` that may hold what the user wrote: development
 * builds print both, production builds `text` alone.
 */
export function logDetails(text: string, ...details: unknown[]): void {
  if (isDevEnv()) sink(text, ...details);
  else sink(text);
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
