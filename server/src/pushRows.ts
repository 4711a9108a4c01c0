/**
 * The checks a pushed change passes one by one: a push stores every change that passes them and
 * names each one that does not, with the reason, so that one change the server cannot take never
 * holds back the others. The body's shape (a device id, a list of `{id, data}` texts) is checked
 * before, as a whole (schemas.ts).
 */
import { hasUnstorableText } from './jsonBody.js';
import { isChangeData } from './schemas.js';

/** Why a change was refused: a code for programs, with words in `error`. */
export type Refusal = 'id_not_a_time' | 'id_ahead_of_clock' | 'too_large' | 'malformed';

/** A change the server refused, as the push answer names it. */
export interface RefusedChange {
  device_id: string;
  id: string;
  reason: Refusal;
  error: string;
}

/** How far ahead of the server's clock a change's id may lie. */
export const ID_LEEWAY_MS = 24 * 60 * 60 * 1000;

const ID_SHAPE = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{3})$/;

/** The UTC time (ms since 1970) a change id names, or null when it names none (a 30 February). */
export function timeOfChangeId(id: string): number | null {
  const parts = ID_SHAPE.exec(id);
  if (!parts) return null;
  const [year, month, day, hour, minute, second, ms] = parts.slice(1).map(Number);
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second, ms);
  const same =
    time.getUTCFullYear() === year &&
    time.getUTCMonth() === month - 1 &&
    time.getUTCDate() === day &&
    time.getUTCHours() === hour &&
    time.getUTCMinutes() === minute &&
    time.getUTCSeconds() === second;
  return same ? time.getTime() : null;
}

/** Why the server cannot take the change at `now`, or null when it can. */
export function refusalOf(
  change: { id: string; data: string },
  now: number,
  maxChangeData: number,
): { reason: Refusal; error: string } | null {
  const time = timeOfChangeId(change.id);
  if (time === null)
    return {
      reason: 'id_not_a_time',
      error: 'The id is not a UTC time of 17 digits (yyyyMMddHHmmssSSS)',
    };
  if (time > now + ID_LEEWAY_MS)
    return {
      reason: 'id_ahead_of_clock',
      error: 'The id lies more than a day ahead of the server’s clock',
    };
  if (change.data.length > maxChangeData)
    return {
      reason: 'too_large',
      error: `The data is longer than ${maxChangeData} characters`,
    };
  if (hasUnstorableText(change.data))
    return {
      reason: 'malformed',
      error: 'The data holds a NUL character (U+0000) or text that is not valid Unicode',
    };
  if (!isChangeData(change.data))
    return { reason: 'malformed', error: 'The data is not the JSON text of {action, params}' };
  return null;
}
