// The change log table: one row per applied action (see sync/changeLog for how rows are written).
import { Database, type Executor } from './database';
import { readsOf, type RowOf } from './model';
import { ChangeTable as table, OWN_DEVICE } from './tables';

export type ChangeRow = RowOf<typeof table>;

// Only this installation's ids of the 17-digit time-stamp form take part, greatest first, a page
// at a time.
const LATEST_IDS_QUERY =
  "SELECT id FROM changes WHERE device_id = ? AND length(id) = 17 AND id NOT GLOB '*[^0-9]*' AND id < ? ORDER BY id DESC LIMIT 100";
const RECORDED_QUERY = 'SELECT 1 AS found FROM changes WHERE id = ? AND data = ? LIMIT 1';
// Sorts after every 17-digit id.
const AFTER_ALL_IDS = ':';

const reads = readsOf(table);

/** A change row as the merge rule reads it: its id and data. */
export interface LoggedChange {
  id: string;
  data: string;
}

/** A kept row: its id, device and data. */
export interface KeptChange extends LoggedChange {
  device_id: string;
}

const WRITES_OF_RECORD = 'SELECT id, data FROM changes WHERE record = ? AND applied = 1';
const WRITES_OF_DAY_GROUP = 'SELECT id, data FROM changes WHERE day_group = ? AND applied = 1';
const KEPT_ROWS = 'SELECT id, device_id, data FROM changes WHERE applied = 0 ORDER BY id, data';

const asLogged = (rows: Record<string, unknown>[]): LoggedChange[] =>
  rows.map((row) => ({ id: String(row.id), data: String(row.data) }));

export const Change = {
  ...reads,
  /** This installation's rows not yet sent to the backend, oldest first. */
  unsent: (): Promise<ChangeRow[]> =>
    reads.where(
      { sql: 'device_id = ? AND uploaded = 0 AND refused IS NULL', values: [OWN_DEVICE] },
      'id',
    ),
  /** This installation's rows the backend refused (each with its reason), oldest first. */
  refused: (): Promise<ChangeRow[]> =>
    reads.where({ sql: 'device_id = ? AND refused IS NOT NULL', values: [OWN_DEVICE] }, 'id'),
  /** Whether the log holds a row with this id and data, from any device. */
  isRecorded: async (id: string, data: string, db: Executor = Database): Promise<boolean> =>
    (await db.select(RECORDED_QUERY, [id, data])).length > 0,
  /** The applied rows that write the record `record` ("table:id"), in no order. */
  writesOf: async (record: string, db: Executor = Database): Promise<LoggedChange[]> =>
    asLogged(await db.select(WRITES_OF_RECORD, [record])),
  /** The applied completions of one goal's day (`day_group`, "habit id|date"), in no order. */
  writesOfDayGroup: async (group: string, db: Executor = Database): Promise<LoggedChange[]> =>
    asLogged(await db.select(WRITES_OF_DAY_GROUP, [group])),
  /** The received rows kept until their record arrives, in the order of the merge rule. */
  kept: async (db: Executor = Database): Promise<KeptChange[]> =>
    (await db.select(KEPT_ROWS, [])).map((row) => ({
      id: String(row.id),
      device_id: String(row.device_id),
      data: String(row.data),
    })),
  /**
   * The greatest 17-digit id of this installation's rows that `accept` takes, or null when it
   * holds none.
   */
  latestId: async (
    accept: (id: string) => boolean,
    db: Executor = Database,
  ): Promise<string | null> => {
    let before = AFTER_ALL_IDS;
    for (;;) {
      const rows = await db.select(LATEST_IDS_QUERY, [OWN_DEVICE, before]);
      const ids = rows.map((row) => String(row.id));
      const found = ids.find(accept);
      if (found !== undefined) return found;
      if (ids.length === 0) return null;
      before = ids[ids.length - 1];
    }
  },
};
