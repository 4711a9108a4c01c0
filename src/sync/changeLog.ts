// Writes the change log. A row's id is the UTC time of writing, "yLLddHHmmssSSS" (17 digits), made
// strictly increasing on this device: when the clock has not moved past the last id (same
// millisecond, or a clock set back), the first time after the last id is used instead, so that
// ids stay 17-digit date-times that sort in writing order; when no such time exists (a row from
// far in the future, 9999-12-31T23:59:59.999), writing fails with a clear error. The last id
// is every id the log holds: it is read once per database from `changes` (so it survives restarts)
// and then kept in memory, so that concurrent writes never wait on each other or collide.
import { DateTime } from 'luxon';

import { Change } from '../storage/change';
import { ChangeTable } from '../storage/tables';
import { Database, type Executor } from '../storage/database';
import type { ExecuteResult, SqliteDriver } from '../storage/driver/types';

export const CHANGE_ID_PATTERN = 'yLLddHHmmssSSS';
// Reading back needs a fixed-width year token; formatting a four-digit year gives the same text.
const CHANGE_ID_READ_PATTERN = 'yyyyLLddHHmmssSSS';
const CHANGE_ID_SHAPE = /^\d{17}$/;

export function changeIdAt(time: DateTime): string {
  return time.toUTC().toFormat(CHANGE_ID_PATTERN);
}

const ID_FIELDS = [
  ['year', 0, 4],
  ['month', 4, 6],
  ['day', 6, 8],
  ['hour', 8, 10],
  ['minute', 10, 12],
  ['second', 12, 14],
  ['millisecond', 14, 17],
] as const;

/**
 * The earliest time whose id sorts after `id`, a 17-digit text that is no time (a month 13, a
 * 30 February, from another device): at its first field out of range, that field at its least
 * when it is below its range (a month 00), else the field before it one up.
 */
function firstTimeAfterNonTime(id: string): DateTime | null {
  const values = ID_FIELDS.map(([, from, to]) => Number(id.slice(from, to)));
  const fieldsUpTo = (count: number) =>
    Object.fromEntries(ID_FIELDS.slice(0, count).map(([unit], index) => [unit, values[index]]));
  for (let index = 1; index < ID_FIELDS.length; index += 1) {
    if (DateTime.fromObject(fieldsUpTo(index + 1), { zone: 'utc' }).isValid) continue;
    const [unit] = ID_FIELDS[index];
    const least = unit === 'month' || unit === 'day' ? 1 : 0;
    const start = DateTime.fromObject(fieldsUpTo(index), { zone: 'utc' });
    return values[index] < least
      ? start.set({ [unit]: least })
      : start.plus({ [ID_FIELDS[index - 1][0]]: 1 });
  }
  return null;
}

/** The id for a row written at `now`, later than `last` (the greatest id so far, if any). */
export function nextChangeId(last: string | null, now: DateTime): string {
  const atNow = changeIdAt(now);
  if (last === null || atNow > last) return atNow;
  const lastTime = DateTime.fromFormat(last, CHANGE_ID_READ_PATTERN, { zone: 'utc' });
  const next = lastTime.isValid ? lastTime.plus({ milliseconds: 1 }) : firstTimeAfterNonTime(last);
  const id = next?.isValid ? changeIdAt(next) : '';
  if (!CHANGE_ID_SHAPE.test(id) || id <= last) {
    throw new Error(`No change id after ${last} exists: change ids are 17-digit UTC times`);
  }
  return id;
}

interface HighWaterMark {
  last: string | null;
}

// One mark per open database, so a test (or a reset) that plugs in another database starts afresh.
const marks = new WeakMap<SqliteDriver, Promise<HighWaterMark>>();

function markOf(driver: SqliteDriver, db: Executor = Database): Promise<HighWaterMark> {
  let mark = marks.get(driver);
  if (!mark) {
    mark = Change.latestId(db).then((last) => ({ last }));
    // A failed read is not kept: the next write tries again.
    mark.catch(() => marks.delete(driver));
    marks.set(driver, mark);
  }
  return mark;
}

function raise(mark: HighWaterMark, id: string): void {
  if (CHANGE_ID_SHAPE.test(id) && (mark.last === null || id > mark.last)) mark.last = id;
}

export const ChangeLog = {
  /** Reads the log's last id once per database, outside any transaction. */
  async ready(): Promise<void> {
    await markOf(Database.driver());
  },

  /**
   * Appends the row of an action applied on this device (`uploaded` keeps its default 0), on `db`
   * (the action's transaction).
   */
  async record(action: string, params: unknown, db: Executor = Database): Promise<ExecuteResult> {
    const mark = await markOf(Database.driver(), db);
    // Taken before any further wait, so concurrent writes each get their own id.
    const id = nextChangeId(mark.last, DateTime.utc());
    mark.last = id;
    return ChangeTable.on(db).insert({ id, data: JSON.stringify({ action, params }) });
  },

  /** Whether the log holds this very row (same id and data). */
  async isRecorded(id: string, data: string): Promise<boolean> {
    return (await Change.find(id))?.data === data;
  },

  /**
   * Stores a row received from the backend as it came, marked uploaded, on `db` (the transaction
   * of its effects). Ids are only unique per device: when an unsent row of this device already
   * holds the id (another device's clock runs ahead, or it wrote faster than one row a
   * millisecond), that row has not been sent, so no one else knows its id, and it moves to this
   * device's next id.
   */
  async recordReceived(id: string, data: string, db: Executor = Database): Promise<ExecuteResult> {
    const mark = await markOf(Database.driver(), db);
    raise(mark, id);
    const holder = await ChangeTable.on(db).find(id);
    if (holder && holder.uploaded === 0) {
      const movedTo = nextChangeId(mark.last, DateTime.utc());
      mark.last = movedTo;
      await ChangeTable.moveUnsent(id, movedTo, db);
    }
    return ChangeTable.on(db).insert({ id, data, uploaded: 1 });
  },

  /**
   * Stores a row of a restored backup as it was written, unsent, on `db` (the restore's
   * transaction); later rows of this device get ids after it.
   */
  async recordRestored(id: string, data: string, db: Executor): Promise<ExecuteResult> {
    const mark = await markOf(Database.driver(), db);
    raise(mark, id);
    return ChangeTable.on(db).insert({ id, data, uploaded: 0 });
  },
};
