// The one way user data changes: a named action runs its handler on the models, then a row is
// appended to the change log. `ActionTable` fixes, per action name, the data it takes and what it
// completes with, so a wrong name or shape is a type error before it is a runtime one.
import { log } from '../base/logger';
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

type Handlers = { [N in ActionName]: (data: ActionData<N>) => Promise<ActionResult<N>> };

const handlers: Handlers = {
  async insert_habit(habit) {
    await HabitTable.insert(habit);
    // Through `apply`, so the name change has a change row of its own (written before this one).
    return apply('insert_habit_name_change', HabitNameChange.create(habit.id, habit.name));
  },
  update_habit: ({ habit_id, changes }) => HabitTable.update(habit_id, changes),
  delete_habit: (id) => HabitTable.delete(id),
  async insert_habit_update(completion) {
    const habit = await HabitTable.find(completion.habit_id);
    if (!habit) throw new Error(`Habit not found: ${completion.habit_id}`);
    const updatedAt = HabitTable.updatedAtAfterCompletion(habit, completion.created_at);
    if (updatedAt !== null) await HabitTable.update(habit.id, { updated_at: updatedAt });
    return HabitUpdate.insert(completion);
  },
  delete_habit_update: (id) => HabitUpdate.delete(id),
  insert_letting_go: (record) => LettingGo.insert(record),
  insert_intention: (record) => Intention.insert(record),
  update_intention: ({ intention_id, changes }) => Intention.update(intention_id, changes),
  insert_gratitudes: (records) => Promise.all(records.map((record) => Gratitude.insert(record))),
  update_gratitude: ({ gratitude_id, changes }) => Gratitude.update(gratitude_id, changes),
  insert_habit_pause: (record) => HabitPause.insert(record),
  delete_habit_pause: (id) => HabitPause.delete(id),
  update_habit_pause: ({ habit_pause_id, changes }) => HabitPause.update(habit_pause_id, changes),
  insert_habit_name_change(record) {
    log({ habit_name_change: record });
    return HabitNameChangeTable.insert(record);
  },
};

function isActionName(name: unknown): name is ActionName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(handlers, name);
}

function handlerOf<N extends ActionName>(name: N): Handlers[N] {
  if (!isActionName(name)) throw new Error('Invalid action: ' + String(name));
  return handlers[name];
}

/**
 * Runs the action's handler, then appends its change row. Fails with the handler's error (no row
 * is written) or with the database error of writing the row.
 */
export async function apply<N extends ActionName>(
  name: N,
  data: ActionData<N>,
): Promise<ActionResult<N>> {
  const result = await handlerOf(name)(data);
  await ChangeLog.record(name, data);
  return result;
}

/** A change row as the backend sends it. */
export interface ServerChange {
  id: string;
  data: string;
}

export interface ReplayOutcome {
  replayed: string[];
  skipped: string[];
}

/** The action and params of a change row's data, or the reason it cannot be replayed. */
function readChange(data: string): { action: ActionName; params: unknown } {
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

async function replay({ id, data }: ServerChange): Promise<void> {
  const { action, params } = readChange(data);
  // The same row pulled again (its page came before the mark after it was stored) is already
  // applied: running its handler twice could undo later changes.
  if (await ChangeLog.isRecorded(id, data)) return;
  // The params come from another device's change row of this very action; their shape is that
  // action's data, and a handler refuses what the tables refuse.
  await handlerOf(action)(params as never);
  await ChangeLog.recordReceived(id, data);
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
      log('Skipped change', row.id, error);
      outcome.skipped.push(row.id);
    }
  }
  return outcome;
}

export const Actions = { apply, applyServerChanges };
