// The change log table: one row per applied action (see sync/changeLog for how rows are written).
import { Database, type Executor } from './database';
import { readsOf, type RowOf } from './model';
import { ChangeTable as table } from './tables';

export type ChangeRow = RowOf<typeof table>;

// Only ids of the 17-digit time-stamp form take part, so an odd id from elsewhere cannot hide them.
const LATEST_ID_QUERY =
  "SELECT MAX(id) AS id FROM changes WHERE length(id) = 17 AND id NOT GLOB '*[^0-9]*'";

const reads = readsOf(table);

export const Change = {
  ...reads,
  /** The rows not yet sent to the backend, oldest first. */
  unsent: (): Promise<ChangeRow[]> => reads.where({ uploaded: 0 }, 'id'),
  /** The greatest time-stamp id in the log, or null when it holds none. */
  latestId: async (db: Executor = Database): Promise<string | null> => {
    const [row] = await db.select(LATEST_ID_QUERY);
    return row?.id === null || row?.id === undefined ? null : String(row.id);
  },
};
