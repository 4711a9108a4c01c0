import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  changeBytes,
  normalizeEmail,
  StorageFull,
  withinBytes,
  type Counter,
  touchInterval,
  uniqueById,
  type DeviceClaim,
  type IncomingChange,
  type PullPage,
  type Store,
  type StoredChange,
  type User,
  type UserWithPassword,
} from './types.js';

/** Schema steps, applied in order; PRAGMA user_version records how many ran. */
const MIGRATIONS: string[] = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     email TEXT NOT NULL UNIQUE,
     password_hash TEXT NOT NULL,
     change_seq INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
   );
   CREATE TABLE tokens (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
   );
   CREATE INDEX tokens_user ON tokens(user_id);
   CREATE TABLE devices (
     device_id TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
   );
   CREATE TABLE changes (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     device_id TEXT NOT NULL,
     change_id TEXT NOT NULL,
     data TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
     PRIMARY KEY (user_id, seq),
     UNIQUE (user_id, device_id, change_id)
   );
   CREATE TABLE contacts (
     email TEXT PRIMARY KEY,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
   );`,
  // A token's last use (ms since 1970), from which it ends; tokens kept before count from now.
  `ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
   UPDATE tokens SET used_at = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER);`,
  // What each account stores, against its quota; counters of the limits, shared by every process;
  // the addresses each account signed in from.
  `ALTER TABLE users ADD COLUMN stored_bytes INTEGER NOT NULL DEFAULT 0;
   UPDATE users SET stored_bytes = COALESCE((
     SELECT SUM(length(CAST(data AS BLOB)) + length(change_id)) FROM changes
     WHERE changes.user_id = users.id), 0);
   CREATE TABLE counters (
     key TEXT PRIMARY KEY,
     count INTEGER NOT NULL,
     reset_at INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );
   CREATE INDEX counters_reset ON counters(reset_at);
   CREATE TABLE sign_in_addresses (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     address TEXT NOT NULL,
     seen_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, address)
   );`,
];

interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
}

interface ChangeRow {
  seq: number;
  device_id: string;
  change_id: string;
  data: string;
}

/** The embedded store: one SQLite file (or ':memory:'), written through one connection. */
export function openSqliteStore(file: string): Store {
  // SQLite creates a missing file but not its folder; an in-memory database has neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL may lose the last commits on a power cut but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Holds per connection and does nothing inside a transaction, so it has to come before the
  // schema steps. The REFERENCES and ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');

  // Immediate takes the write lock before the version is read, so two processes opening the same
  // file cannot both run a step; the second waits, within the busy timeout, and then finds the new
  // version. A step that fails rolls back all steps of this run together with the version.
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    // A file at version 1 runs MIGRATIONS[1] and MIGRATIONS[2] and ends at 3. Steps are found by
    // position, so new ones go at the end and those already run must keep their place.
    for (let step = version; step < MIGRATIONS.length; step++) db.exec(MIGRATIONS[step]);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();

  const insertUser = db.prepare<[string, string, string]>(
    'INSERT INTO users (name, email, password_hash) VALUES (?, ?, ?) ON CONFLICT (email) DO NOTHING',
  );
  const userByEmail = db.prepare<[string], UserRow>(
    'SELECT id, name, email, password_hash FROM users WHERE email = ?',
  );
  const insertToken = db.prepare<[string, number, number]>(
    'INSERT INTO tokens (token_hash, user_id, used_at) VALUES (?, ?, ?)',
  );
  const dropIdleTokens = db.prepare<[number, number]>(
    'DELETE FROM tokens WHERE user_id = ? AND used_at <= ?',
  );
  // Finds idle tokens too; findUserByToken compares used_at itself.
  const userByToken = db.prepare<[string], UserRow & { used_at: number }>(
    'SELECT u.id, u.name, u.email, u.password_hash, t.used_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  );
  const touchToken = db.prepare<[number, string]>(
    'UPDATE tokens SET used_at = ? WHERE token_hash = ?',
  );
  const deleteToken = db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?');
  const insertDevice = db.prepare<[string, number]>(
    'INSERT INTO devices (device_id, user_id) VALUES (?, ?) ON CONFLICT (device_id) DO NOTHING',
  );
  const deviceOwner = db.prepare<[string], { user_id: number }>(
    'SELECT user_id FROM devices WHERE device_id = ?',
  );
  const changeExists = db.prepare<[number, string, string], { one: number }>(
    'SELECT 1 AS one FROM changes WHERE user_id = ? AND device_id = ? AND change_id = ?',
  );
  const userSeq = db.prepare<[number], { change_seq: number; stored_bytes: number }>(
    'SELECT change_seq, stored_bytes FROM users WHERE id = ?',
  );
  // The sequence is set outright but the bytes are added, so this must run in the transaction that
  // read change_seq.
  const setUserSeq = db.prepare<[number, number, number]>(
    'UPDATE users SET change_seq = ?, stored_bytes = stored_bytes + ? WHERE id = ?',
  );
  // A fixed window: with a window of 1000, a hit at 5000 sets reset_at to 6000, one at 5900 makes
  // the count 2 and leaves reset_at alone, and one at 6000 starts again at 1 with reset_at 7000.
  // Both CASEs see the row as it was before the update.
  const hitCounter = db.prepare<
    { key: string; now: number; window: number },
    { count: number; reset_at: number; last_at: number }
  >(
    `INSERT INTO counters (key, count, reset_at, last_at) VALUES (@key, 1, @now + @window, @now)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN counters.reset_at <= @now THEN 1 ELSE counters.count + 1 END,
       reset_at = CASE WHEN counters.reset_at <= @now THEN excluded.reset_at ELSE counters.reset_at END,
       last_at = @now
     RETURNING count, reset_at, last_at`,
  );
  // An ended window reads as no counter, the same boundary at which hitCounter starts over.
  const readCounter = db.prepare<
    [string, number],
    { count: number; reset_at: number; last_at: number }
  >('SELECT count, reset_at, last_at FROM counters WHERE key = ? AND reset_at > ?');
  const deleteCounter = db.prepare<[string]>('DELETE FROM counters WHERE key = ?');
  const deleteEndedCounters = db.prepare<[number]>('DELETE FROM counters WHERE reset_at <= ?');
  const upsertAddress = db.prepare<[number, string, number]>(
    `INSERT INTO sign_in_addresses (user_id, address, seen_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET seen_at = excluded.seen_at`,
  );
  const addressSeen = db.prepare<[number, string, number], { one: number }>(
    'SELECT 1 AS one FROM sign_in_addresses WHERE user_id = ? AND address = ? AND seen_at >= ?',
  );
  const insertChange = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO changes (user_id, seq, device_id, change_id, data) VALUES (?, ?, ?, ?, ?)',
  );
  const changesAfter = db.prepare<[number, number, string, number], ChangeRow>(
    `SELECT seq, device_id, change_id, data FROM changes
     WHERE user_id = ? AND seq > ? AND device_id <> ? ORDER BY seq LIMIT ?`,
  );
  const insertContact = db.prepare<[string]>(
    'INSERT INTO contacts (email) VALUES (?) ON CONFLICT (email) DO NOTHING',
  );

  // All or nothing: a throw rolls back every insert. The function must stay synchronous, as
  // better-sqlite3 commits when it returns.
  const push = db.transaction(
    (userId: number, deviceId: string, changes: IncomingChange[], quotaBytes: number): number => {
      // A change is known by user, device and id together, so a repeated push stores only what is
      // missing. With nothing new it returns before the quota check, so resending stored changes
      // works on a full account too.
      const fresh = uniqueById(changes).filter((c) => !changeExists.get(userId, deviceId, c.id));
      if (fresh.length === 0) return 0;
      const user = userSeq.get(userId);
      if (user === undefined) throw new Error('Unknown user');
      const bytes = fresh.reduce((sum, c) => sum + changeBytes(c), 0);
      // Filling the quota exactly is allowed: with 900 stored and a quota of 1000, 100 new bytes
      // pass and 101 refuse the whole batch.
      if (user.stored_bytes + bytes > quotaBytes)
        throw new StorageFull(user.stored_bytes, quotaBytes);
      let seq = user.change_seq;
      // From a change_seq of 7, three new changes get 8, 9 and 10, and 10 is written back below.
      for (const change of fresh) insertChange.run(userId, ++seq, deviceId, change.id, change.data);
      setUserSeq.run(seq, bytes, userId);
      return fresh.length;
    },
  );

  // Counts calls in this process, not keys; hits made through findUserByToken count as well.
  let hitsSinceCleanup = 0;
  const hit = db.transaction(
    (keys: { key: string; windowMs: number }[], now: number): Counter[] => {
      if (++hitsSinceCleanup >= 1000) {
        hitsSinceCleanup = 0;
        deleteEndedCounters.run(now);
      }
      return keys.map(({ key, windowMs }) => {
        const row = hitCounter.get({ key, now, window: windowMs });
        if (!row) throw new Error('The counter was not written');
        return { count: row.count, resetAt: row.reset_at, lastAt: row.last_at };
      });
    },
  );

  // One transaction gives the rows and the counter the same snapshot; otherwise a change committed
  // between the two reads could be passed over by the mark.
  const pull = db.transaction(
    (
      userId: number,
      deviceId: string,
      after: number,
      limit: number,
      maxBytes: number,
    ): PullPage => {
      // One row beyond the limit shows whether more follow, without a second query.
      const rows = changesAfter.all(userId, after, deviceId, limit + 1);
      const kept = withinBytes(rows.slice(0, limit), maxBytes);
      // Compared with the kept rows, so a page cut short by maxBytes also reports more.
      const more = rows.length > kept.length;
      const changes: StoredChange[] = kept.map((r) => ({
        id: r.change_id,
        data: r.data,
        deviceId: r.device_id,
        seq: r.seq,
      }));
      const current = userSeq.get(userId)?.change_seq ?? 0;
      // With more to come, the mark is the last change handed out. Otherwise it jumps to the
      // user's counter, past the device's own changes: after 5, if 6 to 9 all came from this
      // device, the page is empty and the mark is 9. The maximum keeps it from going back.
      const mark = more ? changes[changes.length - 1].seq : Math.max(after, current);
      return { changes, mark, more };
    },
  );

  // Leaves the password hash behind; only findUserByEmail adds it again.
  const toUser = (row: UserRow): User => ({ id: row.id, name: row.name, email: row.email });

  // The driver works synchronously, so a call blocks the process until its statements are done.
  // Being async, the methods turn a throw such as StorageFull into a rejected promise.
  return {
    kind: 'sqlite',
    async createUser({ name, email, passwordHash }) {
      const normalized = normalizeEmail(email);
      const result = insertUser.run(name, normalized, passwordHash);
      // Must come before lastInsertRowid is read: after a conflict that still holds the id of an
      // earlier insert.
      if (result.changes === 0) return null;
      return { id: Number(result.lastInsertRowid), name, email: normalized };
    },
    async findUserByEmail(email): Promise<UserWithPassword | null> {
      const row = userByEmail.get(normalizeEmail(email));
      return row ? { ...toUser(row), passwordHash: row.password_hash } : null;
    },
    async addToken(userId, tokenHash, now, idleMs) {
      dropIdleTokens.run(userId, now - idleMs);
      insertToken.run(tokenHash, userId, now);
    },
    async findUserByToken(tokenHash, now, idleMs, count) {
      const row = userByToken.get(tokenHash);
      if (!row) return null;
      // A token unused for exactly idleMs has ended, the same boundary as in addToken.
      if (row.used_at <= now - idleMs) {
        deleteToken.run(tokenHash);
        return null;
      }
      // Spares a write on every request. The stored use may therefore lag the real one by up to
      // the touch interval, and the token ends that much earlier.
      if (row.used_at < now - touchInterval(idleMs)) touchToken.run(now, tokenHash);
      if (!count) return toUser(row);
      // Reached only with a live token, so unknown and idle ones add no hit.
      const [counter] = hit.immediate(
        [{ key: count.prefix + row.id, windowMs: count.windowMs }],
        now,
      );
      return { ...toUser(row), counter };
    },
    async revokeToken(tokenHash) {
      return deleteToken.run(tokenHash).changes > 0;
    },
    async claimDevice(userId, deviceId): Promise<DeviceClaim> {
      // The first claim wins: a later insert does nothing, and the owner read back decides, so a
      // repeated claim by the owner is still bound.
      insertDevice.run(deviceId, userId);
      return deviceOwner.get(deviceId)?.user_id === userId ? 'bound' : 'other-user';
    },
    async pushChanges(userId, deviceId, changes, quotaBytes = Infinity) {
      // Takes the write lock before the first read. A transaction that read first could fail at
      // its first write if another connection had committed in between.
      return push.immediate(userId, deviceId, changes, quotaBytes);
    },
    async pullChanges(userId, deviceId, after, limit, maxBytes = Infinity) {
      // Only reads, so it takes no write lock and, under WAL, does not wait for a writer.
      return pull.deferred(userId, deviceId, after, limit, maxBytes);
    },
    async hit(keys, now) {
      return hit.immediate(keys, now);
    },
    async peek(keys, now) {
      return keys.map((key) => {
        const row = readCounter.get(key, now);
        return row ? { count: row.count, resetAt: row.reset_at, lastAt: row.last_at } : null;
      });
    },
    async clearCounter(key) {
      deleteCounter.run(key);
    },
    async rememberAddress(userId, address, now) {
      upsertAddress.run(userId, address, now);
    },
    async knowsAddress(userId, address, since) {
      return addressSeen.get(userId, address, since) !== undefined;
    },
    async addContact(email) {
      return insertContact.run(normalizeEmail(email)).changes > 0;
    },
    async ping() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      db.close();
    },
  };
}
