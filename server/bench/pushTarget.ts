// A push target for the load benchmark, in a process of its own so that the client's work is not
// counted: either the real server ("ours") or a bare Fastify route that only inserts the pushed
// rows in one transaction ("bare"), on the store the environment names. Prints {"port": n}.
//
//   BENCH_TARGET=ours|bare BENCH_SQLITE_FILE=… | BENCH_DATABASE_URL=postgres://…
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import pg from 'pg';
import { buildServer } from '../src/app.js';
import { openPostgresStore } from '../src/store/postgres.js';
import { openSqliteStore } from '../src/store/sqlite.js';

type PushBody = { device_id: string; changes: { id: string; data: string }[] };

const target = process.env.BENCH_TARGET;
const sqliteFile = process.env.BENCH_SQLITE_FILE;
const databaseUrl = process.env.BENCH_DATABASE_URL;

async function ours() {
  const store = databaseUrl ? await openPostgresStore(databaseUrl) : openSqliteStore(sqliteFile!);
  return buildServer({
    store,
    logger: false,
    authRequestsPerMinute: 1_000_000_000,
    pushesPerMinute: 1_000_000_000,
  });
}

/** The same rows into a table of their own, keyed by (user, device, change id), in one transaction. */
async function bare() {
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  if (databaseUrl) {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
    app.post<{ Body: PushBody }>('/push_changes', async (request) => {
      const { device_id: deviceId, changes } = request.body;
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await client.query(
          `INSERT INTO bench_bare (user_id, device_id, change_id, data)
           SELECT 1, $1, c.id, c.data FROM unnest($2::text[], $3::text[]) AS c(id, data)`,
          [deviceId, changes.map((c) => c.id), changes.map((c) => c.data)],
        );
        await client.query('COMMIT');
        return { received: changes.length, stored: result.rowCount };
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      } finally {
        client.release();
      }
    });
    app.addHook('onClose', () => pool.end());
  } else {
    const db = new Database(sqliteFile!);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare<[string, string, string]>(
      'INSERT INTO bench_bare (user_id, device_id, change_id, data) VALUES (1, ?, ?, ?)',
    );
    const insertAll = db.transaction((deviceId: string, changes: PushBody['changes']) => {
      for (const c of changes) insert.run(deviceId, c.id, c.data);
      return changes.length;
    });
    app.post<{ Body: PushBody }>('/push_changes', async (request) => {
      const { device_id: deviceId, changes } = request.body;
      return { received: changes.length, stored: insertAll.immediate(deviceId, changes) };
    });
    app.addHook('onClose', async () => db.close());
  }
  return app;
}

const app = target === 'bare' ? await bare() : await ours();
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (!address || typeof address === 'string') throw new Error('no port');
console.log(JSON.stringify({ port: address.port }));
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
