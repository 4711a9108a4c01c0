// Writes the change log. A row's id is the UTC time of writing, "yLLddHHmmssSSS" (17 digits), made
// strictly increasing on this device: when the clock has not moved past the last id of this device
// (same millisecond, or a clock set back), the millisecond after that id is used instead, so that
// ids stay 17-digit date-times that sort in writing order. The last id is read once per database
// from `changes` (so it survives restarts) and then kept in memory, so that concurrent writes never
// wait on each other or collide. Received rows never move it: a change is known by its device and
// its id, so another device's ids need not be avoided, and a row from a clock gone wrong (or an id
// that is no time at all) cannot push this device's ids ahead or stop them. Restored rows are sent
// as this device's own, so they move it, but only when their id is a time the app could have
// written (`isChangeIdTime`).
import { DateTime } from 'luxon';

import { Change } from '../storage/change';
import { ChangeTable, OWN_DEVICE } from '../storage/tables';
import { Database, type Executor } from '../storage/database';
import type { ExecuteResult, SqliteDriver } from '../storage/driver/types';
import { CHANGE_ID_SHAPE, changeIdAt, isChangeIdTime, timeOfChangeId } from './changeId';
import { changeTargets, type ChangeTargets } from './mergeRule';

/** The id for a row written at `now`, later than `last` (this device's greatest id, if any). */
export function nextChangeId(last: string | null, now: DateTime): string {
  const atNow = changeIdAt(now);
  if (last === null || atNow > last) return atNow;
  const next = timeOfChangeId(last)?.plus({ milliseconds: 1 });
  const id = next?.isValid ? changeIdAt(next) : '';
  if (!CHANGE_ID_SHAPE.test(id) || id <= last) {
    throw new Error(`No change id after ${last} exists: change ids are 17-digit UTC times`);
  }
  return id;
}

/** The record (and completion day) a stored row's data writes, as the merge rule looks it up. */
function targetsOfData(data: string): ChangeTargets {
  try {
    const { action, params } = JSON.parse(data) as { action?: unknown; params?: unknown };
    return changeTargets(String(action), params);
  } catch {
    return { record: null, day_group: null };
  }
}

interface HighWaterMark {
  last: string | null;
}

// One mark per open database, so a test (or a reset) that plugs in another database starts afresh.
const marks = new WeakMap<SqliteDriver, Promise<HighWaterMark>>();

function markOf(driver: SqliteDriver, db: Executor = Database): Promise<HighWaterMark> {
  let mark = marks.get(driver);
  if (!mark) {
    mark = Change.latestId((id) => isChangeIdTime(id, DateTime.utc()), db).then((last) => ({
      last,
    }));
    // A failed read is not kept: the next write tries again.
    mark.catch(() => marks.delete(driver));
    marks.set(driver, mark);
  }
  return mark;
}

function raise(mark: HighWaterMark, id: string): void {
  if (isChangeIdTime(id, DateTime.utc()) && (mark.last === null || id > mark.last)) mark.last = id;
}

export const ChangeLog = {
  /** Reads the log's last id once per database, outside any transaction. */
  async ready(): Promise<void> {
    await markOf(Database.driver());
  },

  /**
   * Takes the id of a row about to be written on this device, for an action that needs its place
   * in the merge rule's order before its row is written (`record` then takes it).
   */
  async reserve(db: Executor = Database): Promise<string> {
    const mark = await markOf(Database.driver(), db);
    // Taken before any further wait, so concurrent writes each get their own id.
    const id = nextChangeId(mark.last, DateTime.utc());
    mark.last = id;
    return id;
  },

  /**
   * Appends the row of an action applied on this device (`uploaded` keeps its default 0), on `db`
   * (the action's transaction), with the id `reserved` for it, else a new one.
   */
  async record(
    action: string,
    params: unknown,
    db: Executor = Database,
    reserved?: string,
  ): Promise<ExecuteResult> {
    const id = reserved ?? (await ChangeLog.reserve(db));
    const data = JSON.stringify({ action, params });
    // `device_id` keeps its default, OWN_DEVICE.
    return ChangeTable.on(db).insert({ id, data, ...changeTargets(action, params) });
  },

  /** Whether the log holds this very row (same id and data, from whichever device). */
  isRecorded(id: string, data: string, db: Executor = Database): Promise<boolean> {
    return Change.isRecorded(id, data, db);
  },

  /**
   * Stores a row received from the backend as it came, marked uploaded, with the device it came
   * from, on `db` (the transaction of its effects). Its id may be one of this device's own: the
   * two are different rows. It never moves this device's next id.
   */
  recordReceived(
    id: string,
    data: string,
    origin: string,
    db: Executor = Database,
    applied = true,
  ): Promise<ExecuteResult> {
    return ChangeTable.on(db).insert({
      id,
      device_id: origin,
      data,
      uploaded: 1,
      ...targetsOfData(data),
      applied: applied ? 1 : 0,
    });
  },

  /**
   * Stores a row of a restored backup, on `db` (the restore's transaction). A row made on the
   * installation the file came from is this installation's own from then on and unsent; later
   * rows of this device get ids after it. A row another device made keeps that device and stays
   * as received.
   */
  async recordRestored(
    id: string,
    data: string,
    origin: string,
    db: Executor,
  ): Promise<ExecuteResult> {
    if (origin !== OWN_DEVICE) return ChangeLog.recordReceived(id, data, origin, db);
    const mark = await markOf(Database.driver(), db);
    raise(mark, id);
    return ChangeTable.on(db).insert({ id, data, uploaded: 0, ...targetsOfData(data) });
  },
};
