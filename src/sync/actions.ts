// The one way user data changes: a named action runs its handler on the models, then a row is
// appended to the change log. `ActionTable` fixes, per action name, the data it takes and what it
// completes with, so a wrong name or shape is a type error before it is a runtime one.
//
// Each action is one transaction: the handler's statements, the actions it applies itself and all
// their change rows are stored together or not at all, so a failure or a crash never leaves a
// record without its change row, a change row without its record, or part of a list.
import { log, logDetails } from '../base/logger';
import { Database, type Executor } from '../storage/database';
import type { ExecuteResult } from '../storage/driver/types';
import { HabitNameChange } from '../storage/habitNameChange';
import type { FieldsOf, RecordKeys } from '../storage/model';
import {
  ChangeTable,
  GratitudeTable as Gratitude,
  HabitNameChangeTable,
  HabitPauseTable as HabitPause,
  HabitTable,
  HabitUpdateTable as HabitUpdate,
  IntentionTable as Intention,
  LettingGoTable as LettingGo,
} from '../storage/tables';
import { Change } from '../storage/change';
import { ChangeLog } from './changeLog';
import {
  absentRecord,
  columnsStillLatest,
  compareChanges,
  dayCompletion,
  KeptForLater,
  readLogged,
  recordKey,
  type ChangeKey,
  type CompletionRecord,
} from './mergeRule';
import { insertOnePerDay } from './onePerDay';

type HabitRecord = RecordKeys & FieldsOf<typeof HabitTable> & { name: string };
type HabitUpdateRecord = RecordKeys & FieldsOf<typeof HabitUpdate> & { habit_id: string };
type HabitPauseRecord = RecordKeys & FieldsOf<typeof HabitPause> & { habit_id: string };
type HabitNameChangeRecord = RecordKeys & FieldsOf<typeof HabitNameChangeTable>;
type LettingGoRecord = RecordKeys & FieldsOf<typeof LettingGo>;
type IntentionRecord = RecordKeys & FieldsOf<typeof Intention>;
type GratitudeRecord = RecordKeys & FieldsOf<typeof Gratitude>;

/** The id of the row to change under a key named after its model, and the new column values. */
type UpdateRequest<Key extends string, Changes> = Record<Key, string> & { changes: Changes };

export interface ActionTable {
  insert_habit: { data: HabitRecord; result: ExecuteResult };
  update_habit: { data: UpdateRequest<'habit_id', FieldsOf<typeof HabitTable>>; result: true };
  delete_habit: { data: string; result: true };
  insert_habit_update: { data: HabitUpdateRecord; result: ExecuteResult };
  delete_habit_update: { data: string; result: true };
  insert_letting_go: { data: LettingGoRecord; result: ExecuteResult };
  insert_intention: { data: IntentionRecord; result: ExecuteResult };
  update_intention: {
    data: UpdateRequest<'intention_id', FieldsOf<typeof Intention>>;
    result: true;
  };
  update_letting_go: {
    data: UpdateRequest<'letting_go_id', FieldsOf<typeof LettingGo>>;
    result: true;
  };
  insert_gratitudes: { data: GratitudeRecord[]; result: ExecuteResult[] };
  update_gratitude: {
    data: UpdateRequest<'gratitude_id', FieldsOf<typeof Gratitude>>;
    result: true;
  };
  delete_gratitude: { data: string; result: true };
  insert_habit_pause: { data: HabitPauseRecord; result: ExecuteResult };
  delete_habit_pause: { data: string; result: true };
  update_habit_pause: {
    data: UpdateRequest<'habit_pause_id', FieldsOf<typeof HabitPause>>;
    result: true;
  };
  insert_habit_name_change: { data: HabitNameChangeRecord; result: ExecuteResult };
  /**
   * A deleted goal brought back under a new id (a deleted record stays deleted): the goal alone,
   * without the first name change `insert_habit` writes, as its names come back as rows of their own.
   */
  insert_restored_habit: { data: HabitRecord; result: ExecuteResult };
}

export type ActionName = keyof ActionTable;
export type ActionData<N extends ActionName> = ActionTable[N]['data'];
export type ActionResult<N extends ActionName> = ActionTable[N]['result'];

/** What a handler works with: the action's transaction, and a way to apply actions inside it. */
interface ActionScope {
  db: Executor;
  /**
   * The change came from another device: a change of a record that has not arrived yet is kept
   * for later (`KeptForLater`) instead of applied. This device's own input cannot make one.
   */
  replaying: boolean;
  /** The change's place in the merge rule's order: its id (taken now on this device) and data. */
  key(): Promise<ChangeKey>;
  /** Applies another action within this one's transaction; it gets a change row of its own. */
  apply<N extends ActionName>(name: N, data: ActionData<N>): Promise<ActionResult<N>>;
}

type Handlers = {
  [N in ActionName]: (data: ActionData<N>, scope: ActionScope) => Promise<ActionResult<N>>;
};

const NOTHING_WRITTEN: ExecuteResult = { rowsAffected: 0, rows: [] };

/** A record that is not in its table: gone changes nothing; not arrived is kept on replay. */
async function whenAbsent(table: string, id: string, scope: ActionScope): Promise<void> {
  if (typeof id !== 'string') throw new Error(`The change names no record of ${table}`);
  if ((await absentRecord(table, id, scope.db)) === 'not arrived' && scope.replaying) {
    throw new KeptForLater(recordKey(table, id));
  }
}

type Updatable =
  typeof HabitTable | typeof Intention | typeof LettingGo | typeof Gratitude | typeof HabitPause;

/**
 * An update of one record, by the merge rule: of a record gone, nothing; of one not arrived,
 * kept for later (on replay); otherwise the columns no later update has set since. A goal's
 * `updated_at` only ever moves forward.
 */
async function updateRecord(
  model: Updatable,
  id: string,
  changes: Record<string, unknown>,
  scope: ActionScope,
): Promise<true> {
  const { db } = scope;
  const rows = model.on(db);
  const { table } = model._struct_();
  const stored = (await rows.find(id)) as Record<string, unknown> | null;
  if (!stored) {
    await whenAbsent(table, id, scope);
    return true;
  }
  const latest: Record<string, unknown> = await columnsStillLatest(
    table,
    id,
    await scope.key(),
    changes,
    db,
  );
  if ('updated_at' in changes && table === 'habits') {
    const written = Number(changes.updated_at);
    if (Number(stored.updated_at) < written) latest.updated_at = changes.updated_at;
    else delete latest.updated_at;
  }
  return (rows.update as (id: string, changes: Record<string, unknown>) => Promise<true>)(
    id,
    latest,
  );
}

/**
 * Whether an insert of a record is to be written: not when the record is there already (the same
 * record inserted twice) or gone for good.
 */
async function isNewRecord(
  model: { _struct_(): { table: string } },
  id: string,
  db: Executor,
): Promise<boolean> {
  const { table } = model._struct_();
  if ((await db.select(`SELECT 1 AS found FROM ${table} WHERE id = ?`, [id])).length > 0) {
    return false;
  }
  return (await absentRecord(table, id, db)) === 'not arrived';
}

/**
 * The goal of a completion or pause, by the merge rule: the goal when it is there, null when it is
 * gone (the completion or pause is taken with it); a goal not arrived keeps the change for later
 * on replay and fails this device's own input.
 */
async function goalOf(habitId: string, scope: ActionScope) {
  if (typeof habitId !== 'string') throw new Error('The change names no habit');
  const habit = await HabitTable.on(scope.db).find(habitId);
  if (habit) return habit;
  if ((await absentRecord('habits', habitId, scope.db)) === 'gone') return null;
  if (scope.replaying) throw new KeptForLater(recordKey('habits', habitId));
  throw new Error(`Habit not found: ${habitId}`);
}

/** Makes a goal's day hold the completion the merge rule keeps, or none. */
async function settleDay(
  habitId: string,
  date: string,
  scope: ActionScope,
  extra: Parameters<typeof dayCompletion>[3],
  goalIsThere?: true,
): Promise<ExecuteResult> {
  const { db } = scope;
  const completions = HabitUpdate.on(db);
  const kept =
    goalIsThere || (await HabitTable.on(db).find(habitId))
      ? await dayCompletion(habitId, date, db, extra)
      : null;
  const stored = await completions.where({
    sql: 'habit_id = ? AND date = ?',
    values: [habitId, date],
  });
  for (const row of stored) if (row.id !== kept?.id) await completions.delete(row.id);
  if (kept && !stored.some((row) => row.id === kept.id)) return completions.insert(kept);
  return NOTHING_WRITTEN;
}

const handlers: Handlers = {
  async insert_habit(habit, scope) {
    if (!(await isNewRecord(HabitTable, habit.id, scope.db))) return NOTHING_WRITTEN;
    const inserted = await HabitTable.on(scope.db).insert(habit);
    // A replayed goal's first name change is a change row of its own, which arrives too.
    if (scope.replaying) return inserted;
    // Applied, so the name change has a change row of its own (written before this one).
    return scope.apply('insert_habit_name_change', HabitNameChange.create(habit.id, habit.name));
  },
  update_habit: ({ habit_id, changes }, scope) =>
    updateRecord(HabitTable, habit_id, changes, scope),
  delete_habit: (id, { db }) => HabitTable.on(db).delete(id),
  async insert_habit_update(completion, scope) {
    const { db } = scope;
    const habit = await goalOf(completion.habit_id, scope);
    if (!habit) return NOTHING_WRITTEN;
    const habits = HabitTable.on(db);
    const updatedAt = HabitTable.updatedAtAfterCompletion(habit, completion.created_at);
    if (updatedAt !== null) await habits.update(habit.id, { updated_at: updatedAt });
    const member = { record: completion as CompletionRecord, key: await scope.key() };
    // The goal was read just now.
    return settleDay(completion.habit_id, String(completion.date), scope, { member }, true);
  },
  async delete_habit_update(id, scope) {
    const { db } = scope;
    const stored = await HabitUpdate.on(db).find(id);
    const inserted = stored
      ? { habit_id: String(stored.habit_id), date: String(stored.date) }
      : await insertedCompletion(id, db);
    const deletion = { target: id, key: await scope.key() };
    // A delete of a completion not arrived yet is in the log; its insert, once there, reads it.
    if (inserted) await settleDay(inserted.habit_id, inserted.date, scope, { delete: deletion });
    return true;
  },
  async insert_letting_go(record, { db }) {
    if (!(await isNewRecord(LettingGo, record.id, db))) return NOTHING_WRITTEN;
    return insertOnePerDay(db, 'letting_go', record);
  },
  async insert_intention(record, { db }) {
    if (!(await isNewRecord(Intention, record.id, db))) return NOTHING_WRITTEN;
    return insertOnePerDay(db, 'intentions', record);
  },
  update_intention: ({ intention_id, changes }, scope) =>
    updateRecord(Intention, intention_id, changes, scope),
  update_letting_go: ({ letting_go_id, changes }, scope) =>
    updateRecord(LettingGo, letting_go_id, changes, scope),
  async insert_gratitudes(records, { db }) {
    // One after another on the one transaction; a failure rolls back the ones before it. A
    // gratitude deleted already (its delete arrived first) stays deleted.
    const results: ExecuteResult[] = [];
    for (const record of records) {
      const fresh = await isNewRecord(Gratitude, record.id, db);
      results.push(fresh ? await Gratitude.on(db).insert(record) : NOTHING_WRITTEN);
    }
    return results;
  },
  update_gratitude: ({ gratitude_id, changes }, scope) =>
    updateRecord(Gratitude, gratitude_id, changes, scope),
  // A delete of a gratitude not arrived yet is in the log: its insert, once there, reads it.
  delete_gratitude: (id, { db }) => Gratitude.on(db).delete(id),
  async insert_habit_pause(record, scope) {
    const { db, replaying } = scope;
    const pauses = HabitPause.on(db);
    if (!(await goalOf(record.habit_id, scope))) return NOTHING_WRITTEN;
    if (!(await isNewRecord(HabitPause, record.id, db))) return NOTHING_WRITTEN;
    // A peer's pause is applied whatever this device has: two devices that paused the goal while
    // apart keep both pauses alike (restarting ends them all). The check guards this device's own
    // input, inside the action's transaction, so two pauses applied at once cannot both pass.
    if (replaying) return pauses.insert(record);
    const open = await pauses.where({
      sql: 'habit_id = ? AND end_time IS NULL',
      values: [record.habit_id],
    });
    if (open.length > 0) throw new Error(`Habit is already paused: ${record.habit_id}`);
    return pauses.insert(record);
  },
  delete_habit_pause: (id, { db }) => HabitPause.on(db).delete(id),
  update_habit_pause: ({ habit_pause_id, changes }, scope) =>
    updateRecord(HabitPause, habit_pause_id, changes, scope),
  async insert_habit_name_change(record, { db }) {
    logDetails('habit_name_change', record);
    if (await HabitNameChangeTable.on(db).find(record.id)) return NOTHING_WRITTEN;
    return HabitNameChangeTable.on(db).insert(record);
  },
  async insert_restored_habit(habit, { db }) {
    if (!(await isNewRecord(HabitTable, habit.id, db))) return NOTHING_WRITTEN;
    return HabitTable.on(db).insert(habit);
  },
};

/** The goal and day of a completion no longer stored, from its insert in the log. */
async function insertedCompletion(
  id: string,
  db: Executor,
): Promise<{ habit_id: string; date: string } | null> {
  for (const row of await Change.writesOf(recordKey('habit_updates', id), db)) {
    const change = readLogged(row);
    const params = change?.params as { habit_id?: unknown; date?: unknown } | undefined;
    if (
      change?.action === 'insert_habit_update' &&
      typeof params?.habit_id === 'string' &&
      typeof params.date === 'string'
    ) {
      return { habit_id: params.habit_id, date: params.date };
    }
  }
  return null;
}

function isActionName(name: unknown): name is ActionName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(handlers, name);
}

function handlerOf<N extends ActionName>(name: N): Handlers[N] {
  if (!isActionName(name)) throw new Error('Invalid action: ' + String(name));
  return handlers[name];
}

/** Runs the handler and then writes the change row, both on `db`. */
async function applyOn<N extends ActionName>(
  db: Executor,
  name: N,
  data: ActionData<N>,
): Promise<ActionResult<N>> {
  // The id is taken when the handler first needs the change's place in the order, else after it
  // succeeded: an action applied inside a handler is then logged before the one that caused it.
  let reserved: string | undefined;
  const key = async (): Promise<ChangeKey> => {
    reserved ??= await ChangeLog.reserve(db);
    return { id: reserved, data: JSON.stringify({ action: name, params: data }) };
  };
  const result = await handlerOf(name)(data, scopeOf(db, false, key));
  await ChangeLog.record(name, data, db, reserved);
  return result;
}

function scopeOf(db: Executor, replaying: boolean, key: () => Promise<ChangeKey>): ActionScope {
  return { db, replaying, key, apply: (name, data) => applyOn(db, name, data) };
}

/**
 * Runs the action's handler and appends its change row, as one transaction. Fails with the
 * handler's error or the database error of writing the row; either way nothing of the action is
 * stored.
 */
export async function apply<N extends ActionName>(
  name: N,
  data: ActionData<N>,
): Promise<ActionResult<N>> {
  handlerOf(name);
  // The log's last id is read before the transaction begins, so ids stay in memory-only order.
  await ChangeLog.ready();
  return Database.transaction((db) => applyOn(db, name, data));
}

/** Applies actions one after another; see `applyTogether`. */
export type ApplyInBatch = <N extends ActionName>(
  name: N,
  data: ActionData<N>,
) => Promise<ActionResult<N>>;

/**
 * Runs `work`, which applies its actions through the function it is given, as one transaction:
 * all of them with their change rows, or none. For writers of many actions at once (sample data),
 * which would otherwise pay one commit per action. Calling `apply` inside `work` would wait for
 * this very transaction to end, so `work` must use the function it is given.
 */
export async function applyTogether<T>(
  work: (applyInBatch: ApplyInBatch) => Promise<T>,
): Promise<T> {
  await ChangeLog.ready();
  return Database.transaction((db) => work((name, data) => applyOn(db, name, data)));
}

/** One action of a user step: its name and data. */
export type ActionStep = { [N in ActionName]: { name: N; data: ActionData<N> } }[ActionName];

/**
 * Applies the actions of one user step (a rename: the habit's new name and its name change) in
 * order, as one transaction: a failure of any of them leaves nothing of the others.
 */
export function applyAll(steps: readonly ActionStep[]): Promise<unknown[]> {
  for (const step of steps) handlerOf(step.name);
  return applyTogether(async (applyInBatch) => {
    const results: unknown[] = [];
    for (const step of steps) results.push(await applyInBatch(step.name, step.data as never));
    return results;
  });
}

/** A change row as the backend sends it; servers that name the device it came from say so. */
export interface ServerChange {
  id: string;
  data: string;
  device_id?: string;
}

/** The device of a received row whose answer does not name it (an older server). */
export const UNNAMED_DEVICE = '?';

export interface ReplayOutcome {
  replayed: string[];
  /** Rows stored but kept until their record arrives. */
  kept: string[];
  skipped: string[];
}

/** The action and params of a change row's data, or the reason it cannot be replayed. */
export function readChange(data: string): { action: ActionName; params: unknown } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new Error('Change data is not JSON');
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    !('action' in parsed) ||
    !('params' in parsed)
  ) {
    throw new Error('Change data lacks action or params');
  }
  if (!isActionName(parsed.action)) throw new Error('Invalid action: ' + String(parsed.action));
  return { action: parsed.action, params: parsed.params };
}

/** The row's device as stored: the one the answer names, else `UNNAMED_DEVICE`. */
const deviceOf = (origin: string | undefined) =>
  typeof origin === 'string' && origin !== '' ? origin : UNNAMED_DEVICE;

/**
 * The row's effects and the row itself, as one transaction; a row whose record has not arrived
 * is stored as kept, with no effects.
 */
async function replay({ id, data, device_id: origin }: ServerChange): Promise<'replayed' | 'kept'> {
  const { action, params } = readChange(data);
  await ChangeLog.ready();
  // The same row pulled again (its page came before the mark after it was stored) is already
  // stored: running its handler twice could undo later changes.
  if (await ChangeLog.isRecorded(id, data)) return 'replayed';
  return Database.transaction(async (db) => {
    const key = async () => ({ id, data });
    try {
      // The params come from another device's change row of this very action; their shape is
      // that action's data, and a handler refuses what the tables refuse. A kept change throws
      // before it writes anything.
      await handlerOf(action)(params as never, scopeOf(db, true, key));
    } catch (error) {
      if (!(error instanceof KeptForLater)) throw error;
      await ChangeLog.recordReceived(id, data, deviceOf(origin), db, false);
      return 'kept';
    }
    await ChangeLog.recordReceived(id, data, deviceOf(origin), db);
    return 'replayed';
  });
}

/**
 * Applies the kept rows whose records have arrived, in the merge rule's order, each with its
 * effects in one transaction, until a round applies none. A kept row that can never be applied
 * (its handler fails) is logged and removed. Returns the ids applied.
 */
async function applyKept(): Promise<string[]> {
  const applied: string[] = [];
  for (;;) {
    const kept = (await Change.kept()).sort(compareChanges);
    let progress = false;
    for (const row of kept) {
      try {
        const done = await Database.transaction(async (db) => {
          const { action, params } = readChange(row.data);
          try {
            await handlerOf(action)(
              params as never,
              scopeOf(db, true, async () => row),
            );
          } catch (error) {
            // Still waiting: nothing was written. Any other failure rolls the row's effects back.
            if (error instanceof KeptForLater) return false;
            throw error;
          }
          await ChangeTable.markApplied(row.id, row.device_id, db);
          return true;
        });
        if (done) applied.push(row.id);
        progress ||= done;
      } catch (error) {
        log.warn('Skipped change', row.id, error);
        await Database.transaction((db) => ChangeTable.forgetKept(row.id, row.device_id, db));
        progress = true;
      }
    }
    if (!progress) return applied;
  }
}

/**
 * Replays change rows from the backend in id order (as text), running the handlers directly and
 * storing each row as uploaded, then applies the rows kept earlier whose records have now
 * arrived. A row that cannot be replayed is logged and skipped; the rows after it are still
 * replayed.
 */
export async function applyServerChanges(rows: readonly ServerChange[]): Promise<ReplayOutcome> {
  const outcome: ReplayOutcome = { replayed: [], kept: [], skipped: [] };
  const inIdOrder = [...rows].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const row of inIdOrder) {
    try {
      const done = await replay(row);
      (done === 'kept' ? outcome.kept : outcome.replayed).push(row.id);
    } catch (error) {
      log.warn('Skipped change', row.id, error);
      outcome.skipped.push(row.id);
    }
  }
  const applied = new Set(await applyKept());
  outcome.kept = outcome.kept.filter((id) => !applied.has(id));
  return outcome;
}

export const Actions = { apply, applyAll, applyTogether, applyServerChanges };
