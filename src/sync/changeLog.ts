// Writes the change log. A row's id is the UTC time of writing, "yLLddHHmmssSSS" (17 digits), made
// strictly increasing on this device: when the clock has not moved past the last id (same
// millisecond, or a clock set back), the millisecond after the last id is used instead. The last id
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

/** The id for a row written at `now`, later than `last` (the greatest id so far, if any). */
export function nextChangeId(last: string | null, now: DateTime): string {
  const atNow = changeIdAt(now);
  if (last === null || atNow > last) return atNow;
  const lastTime = DateTime.fromFormat(last, CHANGE_ID_READ_PATTERN, { zone: 'utc' });
  return changeIdAt(lastTime.plus({ milliseconds: 1 }));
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

  /** Stores a row received from the backend as it came, marked uploaded. */
  async recordReceived(id: string, data: string, db: Executor = Database): Promise<ExecuteResult> {
    const mark = await markOf(Database.driver(), db);
    const result = await ChangeTable.on(db).insert({ id, data, uploaded: 1 });
    raise(mark, id);
    return result;
  },
};
