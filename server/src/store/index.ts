import { join } from 'node:path';
import { openPostgresStore } from './postgres.js';
import { openSqliteStore } from './sqlite.js';
import type { Store } from './types.js';

export type { Store } from './types.js';

export interface StoreOptions {
  /** A postgres:// URL: use PostgreSQL. Without it, the embedded SQLite file is used. */
  databaseUrl?: string;
  /** Folder of the SQLite file (created when missing). */
  dataDir?: string;
  /** The SQLite file itself, or ':memory:'; wins over dataDir. */
  sqliteFile?: string;
}

export async function openStore(options: StoreOptions): Promise<Store> {
  if (options.databaseUrl) return openPostgresStore(options.databaseUrl);
  const file = options.sqliteFile ?? join(options.dataDir ?? 'data', 'tavrelle.sqlite');
  return openSqliteStore(file);
}
