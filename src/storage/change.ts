// The change log table: one row per applied action (see sync/changeLog for how rows are written).
import { Database, type Executor } from './database';
import { readsOf, type RowOf } from './model';
import { ChangeTable as table } from './tables';

export type ChangeRow = RowOf<typeof table>;

// Only ids of the 17-digit time-stamp form take part, greatest first, a page at a time.
const LATEST_IDS_QUERY =
  "SELECT id FROM changes WHERE length(id) = 17 AND id NOT GLOB '*[^0-9]*' AND id < ? ORDER BY id DESC LIMIT 100";
// Sorts after every 17-digit id.
const AFTER_ALL_IDS = ':';

const reads = readsOf(table);

export const Change = {
  ...reads,
  /** The rows not yet sent to the backend, oldest first. */
  unsent: (): Promise<ChangeRow[]> => reads.where({ uploaded: 0 }, 'id'),
  /** The greatest 17-digit id in the log that `accept` takes, or null when it holds none. */
  latestId: async (
    accept: (id: string) => boolean,
    db: Executor = Database,
  ): Promise<string | null> => {
    let before = AFTER_ALL_IDS;
    for (;;) {
      const ids = (await db.select(LATEST_IDS_QUERY, [before])).map((row) => String(row.id));
      const found = ids.find(accept);
      if (found !== undefined) return found;
      if (ids.length === 0) return null;
      before = ids[ids.length - 1];
    }
  },
};
