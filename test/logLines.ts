// Collects what the app logs, as lists of parts, until `restore` is called.
import { setLogSink } from '../src/base/logger';

export function collectLog(): { lines: unknown[][]; texts: () => string[]; restore: () => void } {
  const lines: unknown[][] = [];
  const restore = setLogSink((...parts) => lines.push(parts));
  return { lines, texts: () => lines.map((parts) => String(parts[0])), restore };
}
