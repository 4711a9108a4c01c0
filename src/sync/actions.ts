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
  GratitudeTable as Gratitude,
  HabitNameChangeTable,
  HabitPauseTable as HabitPause,
  HabitTable,
  HabitUpdateTable as HabitUpdate,
  IntentionTable as Intention,
  LettingGoTable as LettingGo,
} from '../storage/tables';
import { ChangeLog } from './changeLog';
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
  insert_gratitudes: { data: GratitudeRecord[]; result: ExecuteResult[] };
  update_gratitude: {
    data: UpdateRequest<'gratitude_id', FieldsOf<typeof Gratitude>>;
    result: true;
  };
  insert_habit_pause: { data: HabitPauseRecord; result: ExecuteResult };
  delete_habit_pause: { data: string; result: true };
  update_habit_pause: {
    data: UpdateRequest<'habit_pause_id', FieldsOf<typeof HabitPause>>;
    result: true;
  };
  insert_habit_name_change: { data: HabitNameChangeRecord; result: ExecuteResult };
}

export type ActionName = keyof ActionTable;
export type ActionData<N extends ActionName> = ActionTable[N]['data'];
export type ActionResult<N extends ActionName> = ActionTable[N]['result'];

/** What a handler works with: the action's transaction, and a way to apply actions inside it. */
interface ActionScope {
  db: Executor;
  /**
   * The change came from another device: a second intention, letting-go entry or completion for
   * a day that has one is merged into it (`insertOnePerDay`). This device's own input cannot make
   * one (Today offers each once a day).
   */
  replaying: boolean;
  /** Applies another action within this one's transaction; it gets a change row of its own. */
  apply<N extends ActionName>(name: N, data: ActionData<N>): Promise<ActionResult<N>>;
}

type Handlers = {
  [N in ActionName]: (data: ActionData<N>, scope: ActionScope) => Promise<ActionResult<N>>;
};

const handlers: Handlers = {
  async insert_habit(habit, scope) {
    await HabitTable.on(scope.db).insert(habit);
    // Applied, so the name change has a change row of its own (written before this one).
    return scope.apply('insert_habit_name_change', HabitNameChange.create(habit.id, habit.name));
  },
  update_habit: ({ habit_id, changes }, { db }) => HabitTable.on(db).update(habit_id, changes),
  delete_habit: (id, { db }) => HabitTable.on(db).delete(id),
  async insert_habit_update(completion, { db, replaying }) {
    const habits = HabitTable.on(db);
    const habit = await habits.find(completion.habit_id);
    if (!habit) throw new Error(`Habit not found: ${completion.habit_id}`);
    const updatedAt = HabitTable.updatedAtAfterCompletion(habit, completion.created_at);
    if (updatedAt !== null) await habits.update(habit.id, { updated_at: updatedAt });
    return replaying
      ? insertOnePerDay(db, 'habit_updates', completion)
      : HabitUpdate.on(db).insert(completion);
  },
  delete_habit_update: (id, { db }) => HabitUpdate.on(db).delete(id),
  insert_letting_go: (record, { db, replaying }) =>
    replaying ? insertOnePerDay(db, 'letting_go', record) : LettingGo.on(db).insert(record),
  insert_intention: (record, { db, replaying }) =>
    replaying ? insertOnePerDay(db, 'intentions', record) : Intention.on(db).insert(record),
  update_intention: ({ intention_id, changes }, { db }) =>
    Intention.on(db).update(intention_id, changes),
  async insert_gratitudes(records, { db }) {
    // One after another on the one transaction; a failure rolls back the ones before it.
    const results: ExecuteResult[] = [];
    for (const record of records) results.push(await Gratitude.on(db).insert(record));
    return results;
  },
  update_gratitude: ({ gratitude_id, changes }, { db }) =>
    Gratitude.on(db).update(gratitude_id, changes),
  async insert_habit_pause(record, { db, replaying }) {
    const pauses = HabitPause.on(db);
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
  update_habit_pause: ({ habit_pause_id, changes }, { db }) =>
    HabitPause.on(db).update(habit_pause_id, changes),
  insert_habit_name_change(record, { db }) {
    logDetails('habit_name_change', record);
    return HabitNameChangeTable.on(db).insert(record);
  },
};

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
  const result = await handlerOf(name)(data, scopeOf(db));
  await ChangeLog.record(name, data, db);
  return result;
}

function scopeOf(db: Executor, replaying = false): ActionScope {
  return { db, replaying, apply: (name, data) => applyOn(db, name, data) };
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

/** The row's effects and the row itself, as one transaction. */
async function replay({ id, data, device_id: origin }: ServerChange): Promise<void> {
  const { action, params } = readChange(data);
  await ChangeLog.ready();
  // The same row pulled again (its page came before the mark after it was stored) is already
  // applied: running its handler twice could undo later changes.
  if (await ChangeLog.isRecorded(id, data)) return;
  await Database.transaction(async (db) => {
    // The params come from another device's change row of this very action; their shape is that
    // action's data, and a handler refuses what the tables refuse.
    await handlerOf(action)(params as never, scopeOf(db, true));
    const device = typeof origin === 'string' && origin !== '' ? origin : UNNAMED_DEVICE;
    await ChangeLog.recordReceived(id, data, device, db);
  });
}

/**
 * Replays change rows from the backend in id order (as text), running the handlers directly and
 * storing each row as uploaded. A row that cannot be replayed is logged and skipped; the rows
 * after it are still replayed.
 */
export async function applyServerChanges(rows: readonly ServerChange[]): Promise<ReplayOutcome> {
  const outcome: ReplayOutcome = { replayed: [], skipped: [] };
  const inIdOrder = [...rows].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const row of inIdOrder) {
    try {
      await replay(row);
      outcome.replayed.push(row.id);
    } catch (error) {
      log.warn('Skipped change', row.id, error);
      outcome.skipped.push(row.id);
    }
  }
  return outcome;
}

export const Actions = { apply, applyAll, applyTogether, applyServerChanges };
