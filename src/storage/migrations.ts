// Brings the schema up to date at every start. Each migration runs together with the row that
// records it as one transaction: a migration that fails part-way leaves the schema as it was
// before it, so the next start can simply run it again.
import { log } from '../base/logger';
import { Database } from './database';
import { migrationCatalogue, type Migration, type MigrationCatalogue } from './migrationCatalogue';

export const CREATE_MIGRATIONS_TABLE =
  'CREATE TABLE migrations (id TEXT PRIMARY KEY NOT NULL, migrated_at INTEGER NOT NULL);';
export const MIGRATIONS_PROBE = 'select id from migrations limit 1';
const APPLIED_IDS_QUERY = 'SELECT id FROM migrations;';
const RECORD_MIGRATION = 'INSERT INTO migrations (id, migrated_at) VALUES (?, ?)';

/** The schema's migrations, oldest first: the ids of those in migrationSteps.ts, in their order. */
const SCHEMA_MIGRATION_IDS: readonly string[] = [
  '20210428215710',
  '20210429205110',
  '20210505195402',
  '20210510174243',
  '20210514171327',
  '20210515110301',
  '20210515134052',
  '20210518184031',
  '20210611174505',
  '20261231040000',
  '20261231055953',
  '20261231062000',
  '20261231061607',
  '20261231062100',
  '20261231062815',
];

/** The schema's migrations: their statements load only when one of them has to run. */
export const MigrationList: MigrationCatalogue = {
  ids: () => [...SCHEMA_MIGRATION_IDS],
  get: async (id) => {
    const { MIGRATION_STEPS } = await import('./migrationSteps');
    return migrationCatalogue(MIGRATION_STEPS).get(id);
  },
};

// Our drivers report a missing table with SQLite's own message; no driver-specific codes.
function isMissingMigrationsTable(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('no such table: migrations');
}

/** How a run ended: every migration applied, or the error that stopped it. */
export type MigrationOutcome = { ok: true } | { ok: false; error: unknown };

const APPLIED: MigrationOutcome = { ok: true };

/** Runs the migration and records it in one transaction. */
async function applyMigration({ id, statements, run }: Migration): Promise<MigrationOutcome> {
  try {
    await Database.transaction(async (tx) => {
      for (const statement of statements) await tx.execute(statement, []);
      await run?.(tx);
      await tx.execute(RECORD_MIGRATION, [id, Date.now()]);
    });
    return APPLIED;
  } catch (error) {
    log.error('Error running migration', id, error);
    return { ok: false, error };
  }
}

async function runPending(list: MigrationCatalogue): Promise<MigrationOutcome> {
  let processed = 0;
  const applied = new Set((await Database.select(APPLIED_IDS_QUERY)).map((row) => String(row.id)));
  for (const id of list.ids()) {
    if (applied.has(id)) continue;
    let migration: Migration;
    try {
      migration = await list.get(id);
    } catch (error) {
      // On the web the statements come in a bundle of their own, which may not arrive.
      log.error('Error loading migration', id, error);
      return { ok: false, error };
    }
    const outcome = await applyMigration(migration);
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
    log.error('Error creating table migrations', error);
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
        log.error('Error reading migrations', error);
        return { ok: false, error };
      }
      await createMigrationsTable();
    }
    return runPending(list);
  },
};
