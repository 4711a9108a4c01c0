// Brings the schema up to date at every start. Each migration runs together with the row that
// records it as one transaction: a migration that fails part-way leaves the schema as it was
// before it, so the next start can simply run it again.
import { log } from '../base/logger';
import { Database } from './database';

export interface Migration {
  id: string;
  /** Run in this order, exactly as written. */
  statements: readonly string[];
}

export interface MigrationCatalogue {
  ids(): string[];
  get(id: string): Migration;
}

export const CREATE_MIGRATIONS_TABLE =
  'CREATE TABLE migrations (id TEXT PRIMARY KEY NOT NULL, migrated_at INTEGER NOT NULL);';
export const MIGRATIONS_PROBE = 'select id from migrations limit 1';
const APPLIED_IDS_QUERY = 'SELECT id FROM migrations;';
const RECORD_MIGRATION = 'INSERT INTO migrations (id, migrated_at) VALUES (?, ?)';

const MIGRATIONS: readonly Migration[] = [
  {
    id: '20210428215710',
    statements: [
      'CREATE TABLE changes (id TEXT PRIMARY KEY NOT NULL, data TEXT NOT NULL, uploaded INTEGER DEFAULT 0);',
    ],
  },
  {
    id: '20210429205110',
    statements: [
      'CREATE TABLE habits (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, name TEXT NOT NULL, type TEXT NOT NULL, updated_at TEXT NOT NULL);',
    ],
  },
  {
    id: '20210505195402',
    statements: ['CREATE TABLE local_settings (id TEXT PRIMARY KEY NOT NULL, value TEXT);'],
  },
  {
    id: '20210510174243',
    statements: [
      'CREATE TABLE habit_updates (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, habit_id TEXT NOT NULL);',
      'CREATE INDEX habit_id_on_habit_updates ON habit_updates (habit_id);',
      'CREATE INDEX date_on_habit_updates ON habit_updates (date);',
    ],
  },
  {
    id: '20210514171327',
    statements: [
      'CREATE TABLE letting_go (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL);',
      'CREATE INDEX date_on_letting_go ON letting_go (date);',
    ],
  },
  {
    id: '20210515110301',
    statements: [
      'CREATE TABLE intentions (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL, completed INTEGER NOT NULL DEFAULT 0);',
      'CREATE INDEX date_on_intentions ON intentions (date);',
    ],
  },
  {
    id: '20210515134052',
    statements: [
      'CREATE TABLE gratitudes (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, date TEXT NOT NULL, text TEXT NOT NULL, style TEXT, notes TEXT, favorite INTEGER NOT NULL DEFAULT 0);',
      'CREATE INDEX date_on_gratitudes ON gratitudes (date);',
    ],
  },
  {
    id: '20210518184031',
    statements: [
      'CREATE TABLE habit_pauses (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, habit_id TEXT NOT NULL, start_time INTEGER NOT NULL, end_time INTEGER);',
      'CREATE INDEX habit_id_on_habit_pauses ON habit_pauses (habit_id);',
    ],
  },
  {
    id: '20210611174505',
    statements: [
      'CREATE TABLE habit_name_changes (id TEXT PRIMARY KEY NOT NULL, created_at INTEGER NOT NULL, habit_id TEXT NOT NULL, name TEXT NOT NULL, changed_at INTEGER NOT NULL);',
      'CREATE INDEX habit_id_on_habit_name_changes ON habit_name_changes (habit_id);',
    ],
  },
];

export function migrationCatalogue(migrations: readonly Migration[]): MigrationCatalogue {
  return {
    ids: () => migrations.map((migration) => migration.id),
    get: (id) => {
      const migration = migrations.find((candidate) => candidate.id === id);
      if (!migration) throw new Error(`Unknown migration: ${id}`);
      return migration;
    },
  };
}

export const MigrationList = migrationCatalogue(MIGRATIONS);

// Our drivers report a missing table with SQLite's own message; no driver-specific codes.
function isMissingMigrationsTable(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('no such table: migrations');
}

/** How a run ended: every migration applied, or the error that stopped it. */
export type MigrationOutcome = { ok: true } | { ok: false; error: unknown };

const APPLIED: MigrationOutcome = { ok: true };

/** Runs the migration and records it in one transaction. */
async function applyMigration({ id, statements }: Migration): Promise<MigrationOutcome> {
  try {
    await Database.transaction(async (tx) => {
      for (const statement of statements) await tx.execute(statement, []);
      await tx.execute(RECORD_MIGRATION, [id, Date.now()]);
    });
    return APPLIED;
  } catch (error) {
    log('Error running migration', id, error);
    return { ok: false, error };
  }
}

async function runPending(list: MigrationCatalogue): Promise<MigrationOutcome> {
  let processed = 0;
  const applied = new Set((await Database.select(APPLIED_IDS_QUERY)).map((row) => String(row.id)));
  for (const id of list.ids()) {
    if (applied.has(id)) continue;
    const outcome = await applyMigration(list.get(id));
    if (!outcome.ok) return outcome;
    processed += 1;
  }
  log('MigrationsStore processed: ' + processed);
  return APPLIED;
}

async function createMigrationsTable(): Promise<void> {
  log('initializing database');
  try {
    log('DONE', await Database.execute(CREATE_MIGRATIONS_TABLE));
  } catch (error) {
    log('Error creating table migrations', error);
  }
}

export const Migrations = {
  /**
   * Brings the schema up to date. Completes with true when every migration is applied, false when
   * one failed (the run stops there) or the database could not be probed.
   */
  async initialize(list: MigrationCatalogue = MigrationList): Promise<boolean> {
    return (await Migrations.run(list)).ok;
  },

  /** `initialize` with the reason when it did not succeed (a damaged file, a failed statement). */
  async run(list: MigrationCatalogue = MigrationList): Promise<MigrationOutcome> {
    try {
      await Database.execute(MIGRATIONS_PROBE);
    } catch (error) {
      if (!isMissingMigrationsTable(error)) {
        log('Error reading migrations', error);
        return { ok: false, error };
      }
      await createMigrationsTable();
    }
    return runPending(list);
  },
};
