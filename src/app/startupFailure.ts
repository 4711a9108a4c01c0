// Why start-up stopped, read from the error of the failed step and the errors it carries as its
// cause: the database held by another tab of the browser, a browser that allows no storage here,
// no room left to store anything, a database file that is not a database, a part of the app that
// could not be fetched, or anything else. (A start-up that waits past its bound is `no_answer`,
// which initApp sets itself.)
import type { StartupFailureKind } from '../base/appStateStore';

const KINDS: readonly [StartupFailureKind, RegExp][] = [
  ['other_tab', /NoModificationAllowedError|createSyncAccessHandle/],
  ['storage_unavailable', /navigator\.storage|getDirectory|SecurityError|NotAllowedError/],
  ['storage_full', /QuotaExceededError|database or disk is full/],
  ['damaged_database', /file is not a database|database disk image is malformed/],
  // The database's worker, or a bundle loaded with import() (the migrations' statements, say).
  ['not_loaded', /database worker could not be loaded|Loading module \S+ failed/],
];

function textsOf(error: unknown): string[] {
  const texts: string[] = [];
  let current: unknown = error;
  // Causes nest a few levels at most; the bound guards against a cause that points back.
  for (let depth = 0; current !== undefined && current !== null && depth < 8; depth += 1) {
    texts.push(String(current));
    const { message, cause } = current as { message?: unknown; cause?: unknown };
    if (typeof message === 'string') texts.push(message);
    current = cause;
  }
  return texts;
}

export function startupFailureKind(error: unknown): StartupFailureKind {
  const texts = textsOf(error);
  const found = KINDS.find(([, pattern]) => texts.some((text) => pattern.test(text)));
  return found ? found[0] : 'unknown';
}
