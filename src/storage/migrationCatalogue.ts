// A list of migrations as the runner (migrations.ts) takes it: their ids in order, and each one's
// statements by id, which may have to be loaded first.
import type { Executor } from './database';

export interface Migration {
  id: string;
  /** Run in this order, exactly as written. */
  statements: readonly string[];
  /** Runs after the statements, on the migration's transaction (work that SQL alone cannot do). */
  run?: (tx: Executor) => Promise<void>;
}

export interface MigrationCatalogue {
  ids(): string[];
  get(id: string): Migration | Promise<Migration>;
}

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
