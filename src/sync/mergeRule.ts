// The merge rule: every device ends with the same records from the same change rows, whatever
// order they arrived in. The rows are put in one order, the same everywhere: by id, then by data
// (as text), so two rows of one id are ordered by what they say. Then:
//
// - A column of a record holds what the last update of that column says, in that order; an
//   insert gives the value only of the columns no update has set (an update is always made on a
//   device that had the record, so it comes after its insert whatever the clocks said). A goal's
//   `updated_at` is the greatest time written to it, by its insert, its updates and its
//   completions.
// - A deleted record stays deleted: a change of it that comes later, or arrives later, changes
//   nothing. A deleted goal takes its completions and pauses with it, those that arrive after the
//   delete too; its name changes stay for the past days.
// - A change of a record that has not arrived yet (an update before its insert, a completion or a
//   pause before its goal) is kept, not applied (`KeptForLater`), and applied once the record is
//   there (`Actions.applyServerChanges` retries the kept rows after each page).
// - One intention and one letting-go entry a day (`onePerDay.ts`): the first written stays, the
//   others are merged into it and gone, so their later updates change nothing. One completion of a
//   goal a day: a completion counts unless it is deleted or another completion of that goal's day
//   is deleted after it (in the order above), since an untick ends the day's completion whichever
//   device's row the screen showed; of those that count, the first written is the one kept.
//
// The same rule runs for this device's own input and for replayed rows, so both agree.
import type { Executor } from '../storage/database';
import { Change, type LoggedChange } from '../storage/change';

/** A change as the rule orders it: its id, then its data. */
export interface ChangeKey {
  id: string;
  data: string;
}

/** Negative when `a` comes before `b` in the rule's order (id, then data, as text). */
export function compareChanges(a: ChangeKey, b: ChangeKey): number {
  if (a.id !== b.id) return a.id < b.id ? -1 : 1;
  if (a.data !== b.data) return a.data < b.data ? -1 : 1;
  return 0;
}

/** A replayed change whose record has not arrived yet: stored, applied once it can be. */
export class KeptForLater extends Error {
  constructor(record: string) {
    super(`Kept until its record arrives: ${record}`);
    this.name = 'KeptForLater';
  }
}

/** The table of the record each action writes, and where the action's data names its id. */
const TARGETS: Record<string, { table: string; id: (params: Record<string, unknown>) => unknown }> =
  {
    insert_habit: { table: 'habits', id: (params) => params.id },
    insert_restored_habit: { table: 'habits', id: (params) => params.id },
    update_habit: { table: 'habits', id: (params) => params.habit_id },
    insert_habit_update: { table: 'habit_updates', id: (params) => params.id },
    insert_letting_go: { table: 'letting_go', id: (params) => params.id },
    insert_intention: { table: 'intentions', id: (params) => params.id },
    update_intention: { table: 'intentions', id: (params) => params.intention_id },
    update_letting_go: { table: 'letting_go', id: (params) => params.letting_go_id },
    update_gratitude: { table: 'gratitudes', id: (params) => params.gratitude_id },
    insert_habit_pause: { table: 'habit_pauses', id: (params) => params.id },
    update_habit_pause: { table: 'habit_pauses', id: (params) => params.habit_pause_id },
    insert_habit_name_change: { table: 'habit_name_changes', id: (params) => params.id },
  };

const DELETES: Record<string, string> = {
  delete_habit: 'habits',
  delete_habit_update: 'habit_updates',
  delete_habit_pause: 'habit_pauses',
  delete_gratitude: 'gratitudes',
};

/** The key of a record in the change log: "table:id". */
export const recordKey = (table: string, id: string) => `${table}:${id}`;

/** The key of a goal's day: "habit id|date". */
export const dayGroupKey = (habitId: string, date: string) => `${habitId}|${date}`;

export interface ChangeTargets {
  record: string | null;
  day_group: string | null;
}

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record a change writes and, for a completion, its goal's day; null where there is none (a
 * list of gratitudes writes several records, none of which a later change needs to find).
 */
export function changeTargets(action: string, params: unknown): ChangeTargets {
  const none: ChangeTargets = { record: null, day_group: null };
  const deleted = DELETES[action];
  if (deleted !== undefined) {
    return typeof params === 'string' ? { ...none, record: recordKey(deleted, params) } : none;
  }
  const target = TARGETS[action];
  if (target === undefined || !isRecordObject(params)) return none;
  const id = target.id(params);
  const record = typeof id === 'string' ? recordKey(target.table, id) : null;
  const { habit_id: habitId, date } = params;
  const dayGroup =
    action === 'insert_habit_update' && typeof habitId === 'string' && typeof date === 'string'
      ? dayGroupKey(habitId, date)
      : null;
  return { record, day_group: dayGroup };
}

/** A logged change with its action and params read from its data. */
export interface ReadChange extends ChangeKey {
  action: string;
  params: unknown;
}

export function readLogged(change: LoggedChange): ReadChange | null {
  try {
    const { action, params } = JSON.parse(change.data) as { action?: unknown; params?: unknown };
    return typeof action === 'string' ? { ...change, action, params } : null;
  } catch {
    return null;
  }
}

async function writesOf(record: string, db: Executor): Promise<ReadChange[]> {
  const rows = await Change.writesOf(record, db);
  return rows.map(readLogged).filter((change): change is ReadChange => change !== null);
}

/** What the log says of a record that is not in its table. */
export type AbsentRecord = 'gone' | 'not arrived';

/**
 * Why a record is not in its table: gone (deleted, or its insert was applied and it was merged
 * away or taken with its goal) or not arrived yet.
 */
export async function absentRecord(table: string, id: string, db: Executor): Promise<AbsentRecord> {
  const writes = await writesOf(recordKey(table, id), db);
  return writes.some(
    (write) => write.action.startsWith('delete_') || write.action.startsWith('insert_'),
  )
    ? 'gone'
    : 'not arrived';
}

/** Whether the log holds a delete of the record. */
export async function isDeleted(table: string, id: string, db: Executor): Promise<boolean> {
  const writes = await writesOf(recordKey(table, id), db);
  return writes.some((write) => write.action.startsWith('delete_'));
}

/**
 * The part of `changes` (an update of the record at `key`) that no applied update coming after it
 * has set since: per column, the last update wins.
 */
export async function columnsStillLatest<T extends Record<string, unknown>>(
  table: string,
  id: string,
  key: ChangeKey,
  changes: T,
  db: Executor,
): Promise<Partial<T>> {
  const kept: Partial<T> = { ...changes };
  for (const write of await writesOf(recordKey(table, id), db)) {
    if (!write.action.startsWith('update_') || compareChanges(write, key) <= 0) continue;
    const later = isRecordObject(write.params) ? write.params.changes : null;
    if (!isRecordObject(later)) continue;
    for (const column of Object.keys(later)) delete kept[column];
  }
  return kept;
}

/** A completion as the log holds it. */
export interface CompletionRecord {
  id: string;
  created_at: number;
  habit_id: string;
  date: string;
}

const isCompletion = (value: unknown): value is CompletionRecord =>
  isRecordObject(value) &&
  typeof value.id === 'string' &&
  typeof value.created_at === 'number' &&
  typeof value.habit_id === 'string' &&
  typeof value.date === 'string';

/** A completion and the change that inserted it. */
export interface Member {
  record: CompletionRecord;
  key: ChangeKey;
}

/** Earlier `created_at`, then the smaller id: the completion the screens keep. */
const writtenFirst = (a: CompletionRecord, b: CompletionRecord) =>
  a.created_at !== b.created_at
    ? a.created_at - b.created_at
    : a.id < b.id
      ? -1
      : a.id > b.id
        ? 1
        : 0;

/**
 * The completion a goal's day keeps, from every completion of that day the log holds (and `extra`,
 * the one being applied, and `extraDelete`, a delete being applied), or null when none counts.
 */
export async function dayCompletion(
  habitId: string,
  date: string,
  db: Executor,
  extra: { member?: Member; delete?: { target: string; key: ChangeKey } } = {},
): Promise<CompletionRecord | null> {
  const members = new Map<string, Member>();
  const add = (member: Member) => {
    const known = members.get(member.record.id);
    // The same completion inserted twice counts from its first insert.
    if (!known || compareChanges(member.key, known.key) < 0) members.set(member.record.id, member);
  };
  for (const row of await Change.writesOfDayGroup(dayGroupKey(habitId, date), db)) {
    const change = readLogged(row);
    if (change && isCompletion(change.params)) add({ record: change.params, key: change });
  }
  if (extra.member) add(extra.member);
  const deletes: { target: string; key: ChangeKey }[] = [];
  for (const id of members.keys()) {
    for (const write of await writesOf(recordKey('habit_updates', id), db)) {
      if (write.action === 'delete_habit_update') deletes.push({ target: id, key: write });
    }
  }
  if (extra.delete && members.has(extra.delete.target)) deletes.push(extra.delete);
  const counting = [...members.values()].filter(
    (member) =>
      !deletes.some(
        (deletion) =>
          deletion.target === member.record.id || compareChanges(deletion.key, member.key) > 0,
      ),
  );
  counting.sort((a, b) => writtenFirst(a.record, b.record));
  return counting[0]?.record ?? null;
}
