// Change ids: the UTC time a row was written, "yLLddHHmmssSSS" (17 digits). Ids from elsewhere (a
// pulled row, a restored backup) are checked with `isChangeIdTime` before they can matter: only a
// real time from the year 2000 on and no later than a day ahead of this device's clock is a time
// the app could have written, so an id such as 99999999999999999 (no time) or 99991231235959999
// (a clock gone wrong) never sets how this device numbers its own rows.
import { DateTime } from 'luxon';

export const CHANGE_ID_PATTERN = 'yLLddHHmmssSSS';
// Reading back needs a fixed-width year token; formatting a four-digit year gives the same text.
const CHANGE_ID_READ_PATTERN = 'yyyyLLddHHmmssSSS';
export const CHANGE_ID_SHAPE = /^\d{17}$/;
/** The earliest id the app accepts from elsewhere. */
export const EARLIEST_CHANGE_ID = '20000101000000000';
/** How far ahead of this device's clock an id from elsewhere may lie. */
export const CHANGE_ID_LEEWAY_MS = 24 * 60 * 60 * 1000;

export function changeIdAt(time: DateTime): string {
  return time.toUTC().toFormat(CHANGE_ID_PATTERN);
}

/** The time an id names, or null when it names none (a month 13, a 30 February, not 17 digits). */
export function timeOfChangeId(id: string): DateTime | null {
  if (!CHANGE_ID_SHAPE.test(id)) return null;
  const time = DateTime.fromFormat(id, CHANGE_ID_READ_PATTERN, { zone: 'utc' });
  return time.isValid ? time : null;
}

/** The latest id an id from elsewhere may have at `now`: a day ahead of it. */
export function latestAcceptedChangeId(now: DateTime): string {
  return changeIdAt(now.plus({ milliseconds: CHANGE_ID_LEEWAY_MS }));
}

/** Whether `id` is a real UTC time from 2000 on, at most a day after `now`. */
export function isChangeIdTime(id: string, now: DateTime): boolean {
  return (
    timeOfChangeId(id) !== null && id >= EARLIEST_CHANGE_ID && id <= latestAcceptedChangeId(now)
  );
}
