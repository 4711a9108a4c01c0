// The base of every model. Models have no instances: `Model.define` turns a table and its declared
// columns into the model's operations, and records are plain maps. Values are encoded by the
// declared column type and always bound as parameters; condition texts and order clauses come
// only from the program's own code.
import { logDetails } from '../base/logger';
import { randomUUID } from '../platform/randomUUID';
import { Database, toSQL, type Condition, type Executor, type Statement } from './database';
import type { ExecuteResult, SqlValue } from './driver/types';

export type ColumnType = 'text' | 'date' | 'int' | 'bool';

export interface ColumnDescription {
  type: ColumnType;
}

export type Columns = Record<string, ColumnDescription>;

export interface ModelStructure<C extends Columns> {
  table: string;
  /** In declaration order. */
  columns: C;
}

/** What a caller may give for a column of each type (encoded before it is stored). */
type InputValue<T extends ColumnType> = T extends 'text'
  ? string | null
  : T extends 'date'
    ? string | number | null
    : T extends 'int'
      ? number | string | null
      : boolean | number | null;

/** What SQLite gives back: TEXT columns as text, INTEGER ones (truth values too) as numbers. */
type StoredValue<T extends ColumnType> = T extends 'text' | 'date' ? string | null : number | null;

export interface RecordKeys {
  id: string;
  created_at: number;
}

export type ColumnValues<C extends Columns> = { [K in keyof C]?: InputValue<C[K]['type']> };
export type RecordInput<C extends Columns> = ColumnValues<C> & Partial<RecordKeys>;
export type StoredRecord<C extends Columns> = RecordKeys & {
  [K in keyof C]: StoredValue<C[K]['type']>;
};

/**
 * A map of declared column → value (equality tests joined with AND), or a condition text written
 * by the program, alone or with the values of its placeholders (`{ sql, values }`; no table has
 * columns of those two names, so the forms cannot be mistaken).
 */
export type WhereCondition<C extends Columns> = ColumnValues<C> | string | Condition;

/** A write of one record, as `afterWrite` hears of it. */
export interface RecordWrite {
  id: string;
  /** The record as stored, when the write gave it whole (insert, replace). */
  stored?: Record<string, SqlValue>;
  /** The columns an update set; absent for the other writes. */
  changed?: readonly string[];
}

export interface ModelDefinition<C extends Columns> extends ModelStructure<C> {
  /** Runs before a delete, on the delete's executor; a result of exactly false vetoes it. */
  beforeDelete?: (id: string, db: Executor) => Promise<boolean | void>;
  /** Runs after each insert, update, replace and delete of a record, on the write's executor. */
  afterWrite?: (write: RecordWrite, db: Executor) => Promise<void>;
}

export interface ModelOperations<C extends Columns> {
  _struct_(): ModelStructure<C>;
  /** A new record in memory with a fresh UUID `id` and `created_at` now (ms); nothing is written. */
  new: <F extends ColumnValues<C>>(fields: F) => Omit<F, keyof RecordKeys> & RecordKeys;
  find(id: string): Promise<StoredRecord<C> | null>;
  all(): Promise<StoredRecord<C>[]>;
  where(condition: WhereCondition<C>, order?: string): Promise<StoredRecord<C>[]>;
  ordered(order: string): Promise<StoredRecord<C>[]>;
  insert(record: RecordInput<C>): Promise<ExecuteResult>;
  /** Sets the encoded changes on the row; true also when no row has that id. */
  update(id: string, changes: ColumnValues<C>): Promise<true>;
  replace(record: RecordInput<C>): Promise<ExecuteResult>;
  /** Fails with "Error on beforeDelete" when vetoed; true also when no row has that id. */
  delete(id: string): Promise<true>;
  /** The same operations run on `db` (an action's transaction) instead of the shared database. */
  on(db: Executor): ModelOperations<C>;
}

/** The operations that write nothing: what screens and the kit may use. */
export type ModelReads<C extends Columns> = Pick<
  ModelOperations<C>,
  '_struct_' | 'new' | 'find' | 'all' | 'where' | 'ordered'
>;

/** A model's read-only surface, without insert, update, replace and delete. */
export function readsOf<C extends Columns>(model: ModelReads<C>): ModelReads<C> {
  const { _struct_, new: make, find, all, where, ordered } = model;
  return { _struct_, new: make, find, all, where, ordered };
}

type AnyModel = { _struct_(): ModelStructure<Columns> };
type ColumnsOf<M extends AnyModel> = ReturnType<M['_struct_']>['columns'];
/** A row as a model reads it back. */
export type RowOf<M extends AnyModel> = StoredRecord<ColumnsOf<M>>;
/** A record a model can store (insert, replace). */
export type RecordOf<M extends AnyModel> = RecordInput<ColumnsOf<M>>;
/** Column values of a model (update changes, map conditions). */
export type FieldsOf<M extends AnyModel> = ColumnValues<ColumnsOf<M>>;

export function encodeValue(type: string, value: unknown): SqlValue {
  switch (type) {
    case 'text':
    case 'date':
      return value === undefined || value === null || value === '' ? null : String(value);
    case 'int':
      return value === undefined || value === null ? null : Number(value);
    case 'bool':
      return value === undefined || value === null ? null : value ? 1 : 0;
    default:
      throw new Error('Invalid value type: ' + type);
  }
}

/**
 * The stored form of a record: `id`, `created_at`, then every declared column the record has a key
 * for, in declaration order. Other keys (derived fields such as `paused`) are dropped.
 */
export function encodeRecord(
  columns: Columns,
  record: Record<string, unknown>,
): Record<string, SqlValue> {
  const encoded: Record<string, SqlValue> = {};
  if ('id' in record) encoded.id = encodeValue('text', record.id);
  if ('created_at' in record) encoded.created_at = encodeValue('int', record.created_at);
  for (const [column, { type }] of Object.entries(columns)) {
    if (column in record) encoded[column] = encodeValue(type, record[column]);
  }
  return encoded;
}

function isConditionWithValues(condition: object): condition is Condition {
  return 'sql' in condition && 'values' in condition && Array.isArray(condition.values);
}

/** The map form becomes `column = ?` tests joined with AND; a key must be a declared column. */
export function whereCondition(
  { table, columns }: ModelStructure<Columns>,
  condition: WhereCondition<Columns>,
): Condition {
  if (typeof condition === 'string') return { sql: condition, values: [] };
  if (isConditionWithValues(condition)) return condition;
  const entries = Object.entries(condition);
  for (const [column] of entries) {
    if (!Object.prototype.hasOwnProperty.call(columns, column))
      throw new Error(`Unknown column of ${table}: ${column}`);
  }
  return {
    sql: entries.map(([column]) => `${column} = ?`).join(' AND '),
    values: entries.map(([column, value]) => encodeValue(columns[column].type, value)),
  };
}

export function selectStatement(table: string, where?: Condition, order?: string): Statement {
  const { sql, values } = toSQL({ action: 'select', table, where });
  return { sql: order ? `${sql} ORDER BY ${order}` : sql, values };
}

export function deleteStatement(table: string, id: string): Statement {
  return { sql: `DELETE FROM ${table} WHERE id = ?`, values: [id] };
}

const byId = (id: string): Condition => ({ sql: 'id = ?', values: [id] });

function define<const C extends Columns>(definition: ModelDefinition<C>): ModelOperations<C> {
  const { table, columns, beforeDelete, afterWrite } = definition;
  const structure: ModelStructure<C> = { table, columns };

  const operationsOn = (db: Executor): ModelOperations<C> => {
    const read = async ({ sql, values }: Statement) =>
      (await db.select(sql, values)) as StoredRecord<C>[];

    return {
      _struct_: () => structure,

      new: (fields) => ({ ...fields, id: randomUUID(), created_at: Date.now() }),

      find: async (id) => (await read(selectStatement(table, byId(id))))[0] ?? null,

      all: () => read(selectStatement(table)),

      where: async (condition, order) =>
        read(selectStatement(table, whereCondition(structure, condition), order)),

      ordered: (order) => read(selectStatement(table, undefined, order)),

      async insert(record) {
        const stored = encodeRecord(columns, record);
        const result = await db.execute({ action: 'insert', table, changes: stored });
        await afterWrite?.({ id: String(stored.id), stored }, db);
        return result;
      },

      async update(id, changes) {
        logDetails('updating', id, changes);
        const encoded = encodeRecord(columns, changes);
        // Nothing declared to change: an UPDATE without columns would not even parse.
        if (Object.keys(encoded).length === 0) return true;
        await db.execute({ action: 'update', table, changes: encoded, where: byId(id) });
        await afterWrite?.({ id, changed: Object.keys(encoded) }, db);
        return true;
      },

      async replace(record) {
        const stored = encodeRecord(columns, record);
        const result = await db.execute({ action: 'replace', table, changes: stored });
        await afterWrite?.({ id: String(stored.id), stored }, db);
        return result;
      },

      async delete(id) {
        if (beforeDelete && (await beforeDelete(id, db)) === false) {
          throw new Error('Error on beforeDelete');
        }
        const { sql, values } = deleteStatement(table, id);
        await db.execute(sql, values);
        await afterWrite?.({ id }, db);
        return true;
      },

      on: operationsOn,
    };
  };
  return operationsOn(Database);
}

export const Model = { define };
