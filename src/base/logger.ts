// The app's one log channel, with four levels: `log.debug` (the workings, for a developer),
// `log.info` (or plain `log`: progress in the app's own words), `log.warn` (something failed and
// the app goes on) and `log.error` (something failed that stops a part of the app). Every line goes
// through here, so tests can silence or read it in one place.
//
// This module alone decides what a build prints (`LOG_POLICY`): development builds print every
// level and the details of `logDetails`; production builds (and tests) print info, warn and error
// lines, without those details.
//
// What the user wrote never reaches a production build's console: a line whose details may hold
// it (records and changes, statements with their values, answers that quote them) goes through
// `logDetails`, whose details only development builds print; the values given to `log` and its
// levels are the app's own (ids, counts, errors), never what the user wrote.
import { isDevEnv } from './appConfig';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogPolicy {
  /** The lowest level printed. */
  lowest: LogLevel;
  /** Whether the details of `logDetails` are printed. */
  details: boolean;
}

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

/** What this build prints: the one place that decides. */
export const LOG_POLICY: Readonly<LogPolicy> = Object.freeze(
  isDevEnv() ? { lowest: 'debug', details: true } : { lowest: 'info', details: false },
);

type Sink = (...parts: unknown[]) => void;
type LevelledSink = (level: LogLevel, parts: unknown[]) => void;

const CONSOLE_METHOD = { debug: 'debug', info: 'log', warn: 'warn', error: 'error' } as const;
const consoleSink: LevelledSink = (level, parts) => console[CONSOLE_METHOD[level]](...parts);
let sink: LevelledSink = consoleSink;

function emit(level: LogLevel, parts: unknown[]): void {
  if (RANK[level] >= RANK[LOG_POLICY.lowest]) sink(level, parts);
}

const at =
  (level: LogLevel) =>
  (...parts: unknown[]): void =>
    emit(level, parts);

/**
 * A progress text in the app's own words, with values that never hold what the user wrote; an
 * info line. `log.debug`, `log.info`, `log.warn` and `log.error` give the level.
 */
export const log = Object.assign(at('info'), {
  debug: at('debug'),
  info: at('info'),
  warn: at('warn'),
  error: at('error'),
});

/**
 * `text` (the app's own words), then `details` that may hold what the user wrote: an info line
 * with its details in development builds, `text` alone in production builds.
 */
export function logDetails(text: string, ...details: unknown[]): void {
  emit('info', LOG_POLICY.details ? [text, ...details] : [text]);
}

/** Replaces the output, level by level (tests that look at levels); returns the restore. */
export function setLevelledLogSink(next: LevelledSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Replaces the output (tests collect or drop lines); returns a function that restores it. */
export function setLogSink(next: Sink): () => void {
  return setLevelledLogSink((_level, parts) => next(...parts));
}

export function silenceLog(): () => void {
  return setLogSink(() => {});
}
