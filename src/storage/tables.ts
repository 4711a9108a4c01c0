// The tables with their write operations (insert, update, replace, delete). Only the actions and the
// change log (sync/) write through them, so that every change gets its change row; screens and the
// kit read through the read-only models beside this module, and a lint rule keeps them out of here.
// Writes exist only on a transaction (`Table.on(tx)`): a handler writing on the shared database
// would wait behind its own action's transaction, so that cannot even be written.
//
// `habits.updated_at` always holds a time in milliseconds as decimal text: the time the habit was
// written, advanced to a completion's `created_at` when that is later (`updatedAtAfterCompletion`).
// The comparison is numeric and the list orders by the number (`HABIT_LIST_ORDER` in habit.ts), so
// both compare values of that one form, whatever the width of the text, and the most recently
// completed habits come first.
import { Database, deleteAllRowsStatement, type Executor } from './database';
import { BACKED_UP_TABLES } from './backedUpTables';
import { idBatches } from './idBatches';
import { clearSearchIndex, reindexRecord, type SearchedTable } from './journalSearchIndex';
import {
  Model,
  readsOf,
  type Columns,
  type ModelOperations,
  type RecordWrite,
  type RowOf,
} from './model';

/** Reads on the shared database; all operations, writes included, on a transaction with `on`. */
function writableOnTransaction<C extends Columns>(model: ModelOperations<C>) {
  return { ...readsOf(model), on: model.on };
}

/** Removes a habit's completions, then its pauses; its name changes stay for the past days. */
async function removeCompletionsAndPauses(id: string, db: Executor): Promise<true> {
  await db.execute('DELETE FROM habit_updates WHERE habit_id = ?', [id]);
  await db.execute('DELETE FROM habit_pauses WHERE habit_id = ?', [id]);
  return true;
}

const habits = Model.define({
  table: 'habits',
  // `schedule`: when the habit is meant to be done (schedule.ts); a row without one reads as daily.
  columns: {
    name: { type: 'text' },
    type: { type: 'text' },
    updated_at: { type: 'date' },
    schedule: { type: 'text' },
    // The goal's place in the user's own order (0 first); none until the user orders the goals.
    position: { type: 'int' },
  },
  beforeDelete: removeCompletionsAndPauses,
});

/**
 * The `updated_at` a habit takes when a completion created at `completedAt` (ms) is recorded, or
 * null when the habit was updated at that time or later and stays as it is.
 */
function updatedAtAfterCompletion(
  habit: Pick<RowOf<typeof habits>, 'updated_at'>,
  completedAt: number,
): string | null {
  return Number(habit.updated_at) < completedAt ? String(completedAt) : null;
}

export const HabitTable = {
  ...writableOnTransaction(habits),
  beforeDelete: removeCompletionsAndPauses,
  updatedAtAfterCompletion,
};

export const HabitUpdateTable = writableOnTransaction(
  Model.define({
    table: 'habit_updates',
    columns: { habit_id: { type: 'text' }, date: { type: 'text' } },
  }),
);

export const HabitPauseTable = writableOnTransaction(
  Model.define({
    table: 'habit_pauses',
    columns: { habit_id: { type: 'text' }, start_time: { type: 'int' }, end_time: { type: 'int' } },
  }),
);

export const HabitNameChangeTable = writableOnTransaction(
  Model.define({
    table: 'habit_name_changes',
    columns: { habit_id: { type: 'text' }, changed_at: { type: 'int' }, name: { type: 'text' } },
  }),
);

/** Each write of a searched table rewrites the record's row of the search index with it. */
const keepsSearchIndex = (table: SearchedTable) => ({
  afterWrite: (write: RecordWrite, db: Executor) => reindexRecord(table, write, db),
});

export const LettingGoTable = writableOnTransaction(
  Model.define({
    table: 'letting_go',
    columns: { text: { type: 'text' }, date: { type: 'text' } },
    ...keepsSearchIndex('letting_go'),
  }),
);

export const IntentionTable = writableOnTransaction(
  Model.define({
    table: 'intentions',
    columns: { text: { type: 'text' }, date: { type: 'date' }, completed: { type: 'bool' } },
    ...keepsSearchIndex('intentions'),
  }),
);

export const GratitudeTable = writableOnTransaction(
  Model.define({
    table: 'gratitudes',
    columns: {
      text: { type: 'text' },
      date: { type: 'date' },
      style: { type: 'text' },
      notes: { type: 'text' },
      favorite: { type: 'bool' },
    },
    ...keepsSearchIndex('gratitudes'),
  }),
);

// A change is known by its device and its id: `device_id` is the device a row came from, empty for
// the rows made on this installation (`OWN_DEVICE`).
// `record` names the record a row writes ("table:id"), `day_group` a completion's goal and day
// ("habit id|date"); `applied` is 0 for a received row kept until its record arrives.
const changes = Model.define({
  table: 'changes',
  columns: {
    device_id: { type: 'text' },
    data: { type: 'text' },
    uploaded: { type: 'int' },
    record: { type: 'text' },
    day_group: { type: 'text' },
    applied: { type: 'int' },
    // Why the backend refused the row (its reason code), null for the others.
    refused: { type: 'text' },
  },
});

/** The `device_id` of the change rows made on this installation. */
export const OWN_DEVICE = '';

/**
 * Marks exactly this installation's change rows with these ids as sent, by bound ids, a few
 * hundred at a time.
 */
async function markUploaded(ids: readonly string[], db: Executor = Database): Promise<void> {
  for (const batch of idBatches(ids)) {
    await db.execute(
      `UPDATE changes SET uploaded = 1 WHERE device_id = ? AND id IN (${batch.placeholders})`,
      [OWN_DEVICE, ...batch.ids],
    );
  }
}

/** Marks a kept row (this id, from this device) as applied, on `db` (its effects' transaction). */
async function markApplied(id: string, deviceId: string, db: Executor): Promise<void> {
  await db.execute('UPDATE changes SET applied = 1 WHERE id = ? AND device_id = ?', [id, deviceId]);
}

/** Removes a kept row that can never be applied (its handler fails), on `db`. */
async function forgetKept(id: string, deviceId: string, db: Executor): Promise<void> {
  await db.execute('DELETE FROM changes WHERE id = ? AND device_id = ? AND applied = 0', [
    id,
    deviceId,
  ]);
}

/**
 * Marks this installation's change rows as refused by the backend, each with its reason, so they
 * are not sent again; `uploaded` stays 0, as they never reached it.
 */
async function markRefused(
  refusals: readonly { id: string; reason: string }[],
  db: Executor = Database,
): Promise<void> {
  for (const { id, reason } of refusals) {
    await db.execute('UPDATE changes SET refused = ? WHERE device_id = ? AND id = ?', [
      reason,
      OWN_DEVICE,
      id,
    ]);
  }
}

export const ChangeTable = {
  ...writableOnTransaction(changes),
  markUploaded,
  markApplied,
  forgetKept,
  markRefused,
};

export const UserDataTables = {
  /**
   * The one way to empty the tables: every table of user data, the change log and the search
   * index, on `db`, the caller's transaction (a restore that replaces all data, a reset of the
   * database), so that they are emptied together or not at all. The schema and its migrations stay, and so do the local
   * settings: the reminder, the e-mail address left and the skipped day are the user's choices, not
   * table data, and the sign-in and the device's marks are for the caller to keep or change.
   */
  async clearOn(db: Executor): Promise<void> {
    for (const table of BACKED_UP_TABLES) await db.execute(deleteAllRowsStatement(table));
    await clearSearchIndex(db);
  },
};
