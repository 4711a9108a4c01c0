import pg from 'pg';
import {
  normalizeEmail,
  StorageFull,
  withinBytes,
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
  // What each account stores, against its quota; counters of the limits, shared by every process;
  // the addresses each account signed in from.
  `ALTER TABLE users ADD COLUMN stored_bytes BIGINT NOT NULL DEFAULT 0;
   UPDATE users SET stored_bytes = COALESCE((
     SELECT SUM(octet_length(data) + length(change_id)) FROM changes
     WHERE changes.user_id = users.id), 0);
   CREATE TABLE counters (
     key TEXT PRIMARY KEY,
     count INT NOT NULL,
     reset_at BIGINT NOT NULL,
     last_at BIGINT NOT NULL
   );
   CREATE INDEX counters_reset ON counters(reset_at);
   CREATE TABLE sign_in_addresses (
     user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     address TEXT NOT NULL,
     seen_at BIGINT NOT NULL,
     PRIMARY KEY (user_id, address)
   );`,
  // A push in one round trip. The row lock on the user's counter orders this user's pushes:
  // sequence numbers are handed out and committed in the same order, so a pull never sees a later
  // number before an earlier one; while it is held no other push of the user inserts, so the
  // changes found new by the first statement are the ones the insert stores. Answers
  // {stored, stored bytes before, 1 when refused for the quota}.
  `CREATE FUNCTION tavrelle_push(
     p_user BIGINT, p_device TEXT, p_ids TEXT[], p_data TEXT[], p_quota BIGINT
   ) RETURNS BIGINT[] LANGUAGE plpgsql AS $$
   DECLARE
     v_seq BIGINT;
     v_bytes BIGINT;
     v_count BIGINT;
     v_new_bytes BIGINT;
   BEGIN
     SELECT change_seq, stored_bytes INTO v_seq, v_bytes FROM users WHERE id = p_user FOR UPDATE;
     IF NOT FOUND THEN
       RAISE EXCEPTION 'Unknown user';
     END IF;
     SELECT count(*), COALESCE(sum(octet_length(n.data) + length(n.change_id)), 0)
       INTO v_count, v_new_bytes
       FROM unnest(p_ids, p_data) AS n(change_id, data)
       WHERE NOT EXISTS (SELECT 1 FROM changes c
         WHERE c.user_id = p_user AND c.device_id = p_device AND c.change_id = n.change_id);
     IF v_count = 0 THEN
       RETURN ARRAY[0, v_bytes, 0];
     END IF;
     IF p_quota IS NOT NULL AND v_bytes + v_new_bytes > p_quota THEN
       RETURN ARRAY[0, v_bytes, 1];
     END IF;
     INSERT INTO changes (user_id, seq, device_id, change_id, data)
       SELECT p_user, v_seq + row_number() OVER (ORDER BY n.ord), p_device, n.change_id, n.data
       FROM unnest(p_ids, p_data) WITH ORDINALITY AS n(change_id, data, ord)
       WHERE NOT EXISTS (SELECT 1 FROM changes c
         WHERE c.user_id = p_user AND c.device_id = p_device AND c.change_id = n.change_id);
     UPDATE users SET change_seq = v_seq + v_count, stored_bytes = v_bytes + v_new_bytes
       WHERE id = p_user;
     RETURN ARRAY[v_count, v_bytes, 0];
   END
   $$;`,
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

  let hitsSinceCleanup = 0;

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
    async findUserByToken(tokenHash, now, idleMs, count) {
      // One statement: reads the token's user, notes the use when the last one is older than the
      // touch interval, and hits the user's counter when asked. An idle token is simply not found
      // (it goes at the user's next sign-in).
      const { rows } = await pool.query<
        UserRow & { count: number | null; reset_at: string | null; last_at: string | null }
      >(
        `WITH found AS (
           SELECT user_id FROM tokens
           WHERE token_hash = $1 AND used_at > $2::bigint - $3::bigint
         ), touched AS (
           UPDATE tokens SET used_at = $2
           WHERE token_hash = $1 AND used_at > $2::bigint - $3::bigint
             AND used_at < $2::bigint - $4::bigint
         ), hit AS (
           INSERT INTO counters (key, count, reset_at, last_at)
           SELECT $5::text || found.user_id::text, 1, $2::bigint + $6::bigint, $2::bigint
           FROM found WHERE $5::text IS NOT NULL
           ON CONFLICT (key) DO UPDATE SET
             count = CASE WHEN counters.reset_at <= $2::bigint THEN 1 ELSE counters.count + 1 END,
             reset_at = CASE WHEN counters.reset_at <= $2::bigint THEN EXCLUDED.reset_at
                             ELSE counters.reset_at END,
             last_at = $2::bigint
           RETURNING count, reset_at, last_at
         )
         SELECT u.id, u.name, u.email, u.password_hash, hit.count, hit.reset_at, hit.last_at
         FROM found JOIN users u ON u.id = found.user_id LEFT JOIN hit ON true`,
        [
          tokenHash,
          now,
          idleMs,
          touchInterval(idleMs),
          count?.prefix ?? null,
          count?.windowMs ?? 0,
        ],
      );
      const row = rows[0];
      if (!row) return null;
      const user = toUser(row);
      return row.count === null
        ? user
        : {
            ...user,
            counter: {
              count: row.count,
              resetAt: Number(row.reset_at),
              lastAt: Number(row.last_at),
            },
          };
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
    async pushChanges(userId, deviceId, changes, quotaBytes = Infinity) {
      const batch = uniqueById(changes);
      if (batch.length === 0) return 0;
      const { rows } = await pool.query<{ answer: string[] }>(
        'SELECT tavrelle_push($1, $2, $3::text[], $4::text[], $5) AS answer',
        [
          userId,
          deviceId,
          batch.map((c) => c.id),
          batch.map((c) => c.data),
          Number.isFinite(quotaBytes) ? quotaBytes : null,
        ],
      );
      const [stored, storedBytes, refused] = rows[0].answer.map(Number);
      if (refused) throw new StorageFull(storedBytes, quotaBytes);
      return stored;
    },
    async pullChanges(userId, deviceId, after, limit, maxBytes = Infinity): Promise<PullPage> {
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
      const kept = withinBytes(
        found.slice(0, limit).map((r) => ({ ...r, data: r.data as string })),
        maxBytes,
      );
      const more = found.length > kept.length;
      const changes = kept.map((r) => ({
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
    async hit(keys, now) {
      // Sorted, so two processes hitting the same keys lock their rows in the same order.
      const sorted = [...keys].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
      const { rows } = await pool.query<{
        key: string;
        count: number;
        reset_at: string;
        last_at: string;
      }>(
        `INSERT INTO counters (key, count, reset_at, last_at)
         SELECT k.key, 1, $2::bigint + k.window_ms, $2::bigint
         FROM unnest($1::text[], $3::bigint[]) WITH ORDINALITY AS k(key, window_ms, ord)
         ORDER BY k.ord
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN counters.reset_at <= $2::bigint THEN 1 ELSE counters.count + 1 END,
           reset_at = CASE WHEN counters.reset_at <= $2::bigint THEN EXCLUDED.reset_at
                           ELSE counters.reset_at END,
           last_at = $2::bigint
         RETURNING key, count, reset_at, last_at`,
        [sorted.map((k) => k.key), now, sorted.map((k) => k.windowMs)],
      );
      if (++hitsSinceCleanup >= 1000) {
        hitsSinceCleanup = 0;
        await pool.query('DELETE FROM counters WHERE reset_at <= $1', [now]);
      }
      const byKey = new Map(rows.map((r) => [r.key, r]));
      return keys.map(({ key }) => {
        const row = byKey.get(key);
        if (!row) throw new Error('The counter was not written');
        return { count: row.count, resetAt: Number(row.reset_at), lastAt: Number(row.last_at) };
      });
    },
    async peek(keys, now) {
      const { rows } = await pool.query<{
        key: string;
        count: number;
        reset_at: string;
        last_at: string;
      }>(
        'SELECT key, count, reset_at, last_at FROM counters WHERE key = ANY($1::text[]) AND reset_at > $2',
        [keys, now],
      );
      const byKey = new Map(rows.map((r) => [r.key, r]));
      return keys.map((key) => {
        const row = byKey.get(key);
        return row
          ? { count: row.count, resetAt: Number(row.reset_at), lastAt: Number(row.last_at) }
          : null;
      });
    },
    async clearCounter(key) {
      await pool.query('DELETE FROM counters WHERE key = $1', [key]);
    },
    async rememberAddress(userId, address, now) {
      await pool.query(
        `INSERT INTO sign_in_addresses (user_id, address, seen_at) VALUES ($1, $2, $3)
         ON CONFLICT (user_id, address) DO UPDATE SET seen_at = EXCLUDED.seen_at`,
        [userId, address, now],
      );
    },
    async knowsAddress(userId, address, since) {
      const { rows } = await pool.query(
        'SELECT 1 FROM sign_in_addresses WHERE user_id = $1 AND address = $2 AND seen_at >= $3',
        [userId, address, since],
      );
      return rows.length > 0;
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
