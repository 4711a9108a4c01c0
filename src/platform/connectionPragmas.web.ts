// Settings run once on the database connection as it opens, on the web build.
//
// locking_mode=EXCLUSIVE: the connection keeps its lock between transactions instead of taking and
// dropping it around each one. The web build can only ever have this one connection (OPFS gives one
// tab the file, and expo-sqlite's worker reuses the open connection for the same file), so there is
// no one to share the lock with. What it saves: SQLite no longer re-checks the file for another
// writer's changes before each transaction, and keeps the rollback journal open, ending each commit
// by zeroing the journal's header instead of deleting the file (on OPFS a delete rewrites and
// flushes a pool file's header, and the next transaction flushes another to create it again). That
// halves the cost of a write here. Durability is unchanged: the journal mode is still a rollback
// journal synced before the database is written (synchronous stays FULL), and a commit still
// completes only once the zeroed header is synced, so a crash keeps every committed entry.
import type { ConnectionPragmas } from './connectionPragmas.types';

export const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
] as const satisfies ConnectionPragmas;
