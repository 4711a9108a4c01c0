/**
 * Reading request bodies and queries: only JSON is taken, as strict UTF-8, nested at most a few
 * levels (checked on the text, before it is parsed), and no text in it may hold a NUL character or
 * a lone UTF-16 surrogate: PostgreSQL cannot store the one, and the other would be stored as U+FFFD.
 */

/** How deeply a request body may nest objects and arrays: a push is 3 levels deep. */
export const MAX_BODY_DEPTH = 8;

/** How deeply a change's own data may nest. */
export const MAX_DATA_DEPTH = 32;

export class BadText extends Error {
  readonly statusCode = 400;
}

/** True when the JSON text opens more than `max` objects or arrays inside each other. */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      // Skip the string: to the next quote that no backslash escapes.
      for (i++; i < length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === 0x5c) i++;
        else if (inner === 0x22) break;
      }
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    }
  }
  return false;
}

// A NUL, a high surrogate without its low one after it, or a low one without its high one before it.
const UNSTORABLE = /\0|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** True when the text holds a character no store keeps as sent. */
export function hasUnstorableText(text: string): boolean {
  return UNSTORABLE.test(text);
}

/** Throws BadText when any text (key or value) in the parsed value cannot be stored as sent. */
export function checkTexts(value: unknown): void {
  if (typeof value === 'string') {
    if (hasUnstorableText(value))
      throw new BadText(
        'Invalid request: text must be valid Unicode without NUL characters (U+0000)',
      );
  } else if (Array.isArray(value)) {
    for (const item of value) checkTexts(item);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      checkTexts(key);
      checkTexts(item);
    }
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * `checkTexts` for a push body: every text but each change's `id` and `data`, which are checked
 * change by change (pushRows.ts), so that one change's text refuses only that change.
 */
export function checkPushTexts(value: unknown): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return checkTexts(value);
  for (const [key, item] of Object.entries(value)) {
    checkTexts(key);
    if (key !== 'changes' || !Array.isArray(item)) {
      checkTexts(item);
      continue;
    }
    for (const change of item) {
      if (typeof change !== 'object' || change === null || Array.isArray(change)) {
        checkTexts(change);
        continue;
      }
      for (const [field, text] of Object.entries(change)) {
        checkTexts(field);
        if (field !== 'id' && field !== 'data') checkTexts(text);
        else if (typeof text !== 'string') checkTexts(text);
      }
    }
  }
}

/**
 * The body's JSON value; throws a 400 error for bytes that are not UTF-8, deep nesting or bad text
 * (`check`: `checkTexts` unless told).
 */
export function readJsonBody(
  bytes: Buffer,
  parse: (text: string) => unknown,
  check: (value: unknown) => void = checkTexts,
): unknown {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new BadText('Invalid request: the body is not UTF-8 text');
  }
  if (nestedDeeperThan(text, MAX_BODY_DEPTH))
    throw new BadText(`Invalid request: the body is nested too deeply (at most ${MAX_BODY_DEPTH})`);
  const value = parse(text);
  check(value);
  return value;
}
