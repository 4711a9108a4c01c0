import pg from 'pg';
import {
  normalizeEmail,
  touchInterval,
  uniqueById,
  type DeviceClaim,
  type PullPage,
  type Store,
  type User,
  type UserWithPassword,
} from './types.js';

/** Schema steps, applied in order under an advisory lock; schema_version records how many ran. */
const MIGRATIONS: string[] = [
  `CREATE TABLE users (
     id BIGSERIAL PRIMARY KEY,
     name TEXT NOT NULL,
     email TEXT NOT NULL UNIQUE,
     password_hash TEXT NOT NULL,
     change_seq BIGINT NOT NULL DEFAULT 0,
     created_at TIMESTAMPTZ NOT NULL DEFAULT now()
   );
   CREATE TABLE tokens (
     token_hash TEXT PRIMARY KEY,
     user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at TIMESTAMPTZ NOT NULL DEFAULT now()
   );
   CREATE INDEX tokens_user ON tokens(user_id);
   CREATE TABLE devices (
     device_id TEXT PRIMARY KEY,
     user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at TIMESTAMPTZ NOT NULL DEFAULT now()
   );
   CREATE TABLE changes (
     user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     seq BIGINT NOT NULL,
     device_id TEXT NOT NULL,
     change_id TEXT NOT NULL,
     data TEXT NOT NULL,
     created_at TIMESTAMPTZ NOT NULL DEFAULT now(),
     PRIMARY KEY (user_id, seq),
     UNIQUE (user_id, device_id, change_id)
   );
   CREATE TABLE contacts (
     email TEXT PRIMARY KEY,
     created_at TIMESTAMPTZ NOT NULL DEFAULT now()
   );`,
  // A token's last use (ms since 1970), from which it ends; tokens kept before count from now.
  `ALTER TABLE tokens ADD COLUMN used_at BIGINT NOT NULL DEFAULT 0;
   UPDATE tokens SET used_at = (extract(epoch FROM now()) * 1000)::bigint;`,
];

/** Any fixed number: the key of the advisory lock that keeps two starting servers from migrating at once. */
const MIGRATION_LOCK = 7381_2201;

interface UserRow {
  id: string;
  name: string;
  email: string;
  password_hash: string;
}

const toUser = (row: UserRow): User => ({ id: Number(row.id), name: row.name, email: row.email });

async function inTransaction<T>(
  pool: pg.Pool,
  begin: string,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query(begin);
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

async function migrate(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, 'BEGIN', async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INT NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    let version = rows[0]?.version ?? 0;
    if (rows.length === 0) await client.query('INSERT INTO schema_version (version) VALUES (0)');
    for (; version < MIGRATIONS.length; version++) await client.query(MIGRATIONS[version]);
    await client.query('UPDATE schema_version SET version = $1', [version]);
  });
}

/** The PostgreSQL store: a connection pool on the given URL; the schema is brought up to date first. */
export async function openPostgresStore(connectionString: string, poolSize = 10): Promise<Store> {
  const pool = new pg.Pool({ connectionString, max: poolSize });
  // An idle connection that breaks (server restart, closed by an administrator) is dropped by the pool;
  // without a listener its error would end the process.
  let closing = false;
  pool.on('error', (error) => {
    if (!closing) console.error(`PostgreSQL connection dropped: ${error.message}`);
  });
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }

  return {
    kind: 'postgres',
    async createUser({ name, email, passwordHash }) {
      const { rows } = await pool.query<UserRow>(
        `INSERT INTO users (name, email, password_hash) VALUES ($1, $2, $3)
         ON CONFLICT (email) DO NOTHING RETURNING id, name, email, password_hash`,
        [name, normalizeEmail(email), passwordHash],
      );
      return rows[0] ? toUser(rows[0]) : null;
    },
    async findUserByEmail(email): Promise<UserWithPassword | null> {
      const { rows } = await pool.query<UserRow>(
        'SELECT id, name, email, password_hash FROM users WHERE email = $1',
        [normalizeEmail(email)],
      );
      return rows[0] ? { ...toUser(rows[0]), passwordHash: rows[0].password_hash } : null;
    },
    async addToken(userId, tokenHash, now, idleMs) {
      await pool.query(
        `WITH idle AS (DELETE FROM tokens WHERE user_id = $2 AND used_at <= $3::bigint - $4::bigint)
         INSERT INTO tokens (token_hash, user_id, used_at) VALUES ($1, $2, $3)`,
        [tokenHash, userId, now, idleMs],
      );
    },
    async findUserByToken(tokenHash, now, idleMs) {
      // One statement: reads the token's user and notes the use when the last one is older than
      // the touch interval. An idle token is simply not found (it goes at the user's next sign-in).
      const { rows } = await pool.query<UserRow>(
        `WITH found AS (
           SELECT user_id FROM tokens
           WHERE token_hash = $1 AND used_at > $2::bigint - $3::bigint
         ), touched AS (
           UPDATE tokens SET used_at = $2
           WHERE token_hash = $1 AND used_at > $2::bigint - $3::bigint
             AND used_at < $2::bigint - $4::bigint
         )
         SELECT u.id, u.name, u.email, u.password_hash FROM found JOIN users u ON u.id = found.user_id`,
        [tokenHash, now, idleMs, touchInterval(idleMs)],
      );
      return rows[0] ? toUser(rows[0]) : null;
    },
    async revokeToken(tokenHash) {
      const result = await pool.query('DELETE FROM tokens WHERE token_hash = $1', [tokenHash]);
      return (result.rowCount ?? 0) > 0;
    },
    async claimDevice(userId, deviceId): Promise<DeviceClaim> {
      // One statement: inserts on first sight, or reads the owner a concurrent insert left.
      const { rows } = await pool.query<{ user_id: string }>(
        `WITH claimed AS (
           INSERT INTO devices (device_id, user_id) VALUES ($1, $2)
           ON CONFLICT (device_id) DO NOTHING RETURNING user_id
         )
         SELECT user_id FROM claimed UNION ALL SELECT user_id FROM devices WHERE device_id = $1`,
        [deviceId, userId],
      );
      if (rows.length === 0) {
        // A concurrent first claim committed between the insert's check and the read; read it again.
        const again = await pool.query<{ user_id: string }>(
          'SELECT user_id FROM devices WHERE device_id = $1',
          [deviceId],
        );
        return Number(again.rows[0]?.user_id) === userId ? 'bound' : 'other-user';
      }
      return Number(rows[0].user_id) === userId ? 'bound' : 'other-user';
    },
    async pushChanges(userId, deviceId, changes) {
      const batch = uniqueById(changes);
      if (batch.length === 0) return 0;
      return inTransaction(pool, 'BEGIN', async (client) => {
        // The row lock on the user's counter orders this user's pushes: sequence numbers are handed out
        // and committed in the same order, so a pull never sees a later number before an earlier one.
        const counter = await client.query<{ change_seq: string }>(
          'SELECT change_seq FROM users WHERE id = $1 FOR UPDATE',
          [userId],
        );
        if (counter.rows.length === 0) throw new Error('Unknown user');
        const known = await client.query<{ change_id: string }>(
          'SELECT change_id FROM changes WHERE user_id = $1 AND device_id = $2 AND change_id = ANY($3::text[])',
          [userId, deviceId, batch.map((c) => c.id)],
        );
        const stored = new Set(known.rows.map((r) => r.change_id));
        const fresh = batch.filter((c) => !stored.has(c.id));
        if (fresh.length === 0) return 0;
        const first = Number(counter.rows[0].change_seq) + 1;
        await client.query(
          `INSERT INTO changes (user_id, seq, device_id, change_id, data)
           SELECT $1, $2::bigint + n.ord - 1, $3, n.change_id, n.data
           FROM unnest($4::text[], $5::text[]) WITH ORDINALITY AS n(change_id, data, ord)`,
          [userId, first, deviceId, fresh.map((c) => c.id), fresh.map((c) => c.data)],
        );
        await client.query('UPDATE users SET change_seq = $1 WHERE id = $2', [
          first + fresh.length - 1,
          userId,
        ]);
        return fresh.length;
      });
    },
    async pullChanges(userId, deviceId, after, limit): Promise<PullPage> {
      // One statement, so one snapshot for the rows and the counter: the mark never passes a change
      // this pull did not see. The counter comes on every row (and alone when no change follows).
      const { rows } = await pool.query<{
        change_seq: string;
        seq: string | null;
        device_id: string | null;
        change_id: string | null;
        data: string | null;
      }>(
        `SELECT u.change_seq, c.seq, c.device_id, c.change_id, c.data
         FROM users u
         LEFT JOIN LATERAL (
           SELECT seq, device_id, change_id, data FROM changes
           WHERE user_id = u.id AND seq > $2 AND device_id <> $3 ORDER BY seq LIMIT $4
         ) c ON true
         WHERE u.id = $1
         ORDER BY c.seq`,
        [userId, after, deviceId, limit + 1],
      );
      const found = rows.filter((r) => r.seq !== null);
      const more = found.length > limit;
      const changes = found.slice(0, limit).map((r) => ({
        id: r.change_id as string,
        data: r.data as string,
        deviceId: r.device_id as string,
        seq: Number(r.seq),
      }));
      const current = Number(rows[0]?.change_seq ?? 0);
      return {
        changes,
        mark: more ? changes[changes.length - 1].seq : Math.max(after, current),
        more,
      };
    },
    async addContact(email) {
      const result = await pool.query(
        'INSERT INTO contacts (email) VALUES ($1) ON CONFLICT (email) DO NOTHING',
        [normalizeEmail(email)],
      );
      return (result.rowCount ?? 0) > 0;
    },
    async ping() {
      await pool.query('SELECT 1');
    },
    async close() {
      closing = true;
      await pool.end();
    },
  };
}
