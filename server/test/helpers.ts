import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { buildServer, type ServerOptions } from '../src/app.js';
import { openPostgresStore } from '../src/store/postgres.js';
import { openSqliteStore } from '../src/store/sqlite.js';
import type { Store } from '../src/store/types.js';

/** A fresh, empty store of one kind, and a way to read its tables directly. */
export interface TestStore {
  store: Store;
  rawRows(table: string): Promise<Record<string, unknown>[]>;
  /** Another store opened on the same data, as a restarted server would. */
  reopen(): Promise<Store>;
  dispose(): Promise<void>;
}

export interface StoreTarget {
  name: 'sqlite' | 'postgres';
  /** Why the target is skipped here, when it is. */
  skip?: string;
  open(): Promise<TestStore>;
}

let databaseCounter = 0;

/** A new, empty PostgreSQL database on the server named by TAVRELLE_TEST_DATABASE_URL. */
export async function freshDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const adminUrl = process.env.TAVRELLE_TEST_DATABASE_URL;
  if (!adminUrl) throw new Error('TAVRELLE_TEST_DATABASE_URL is not set');
  const name = `tavrelle_test_${process.pid}_${++databaseCounter}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const cleanup = new pg.Client({ connectionString: adminUrl });
      await cleanup.connect();
      await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cleanup.end();
    },
  };
}

/**
 * The stores every suite runs against: SQLite always, PostgreSQL on the server named by
 * TAVRELLE_TEST_DATABASE_URL (each test store is a new database there, dropped afterwards).
 */
export function storeTargets(): StoreTarget[] {
  const adminUrl = process.env.TAVRELLE_TEST_DATABASE_URL;
  return [
    {
      name: 'sqlite',
      async open() {
        const dir = mkdtempSync(join(tmpdir(), 'tavrelle-test-'));
        const file = join(dir, 'store.sqlite');
        const store = openSqliteStore(file);
        return {
          store,
          async rawRows(table) {
            const db = new Database(file, { readonly: true });
            try {
              return db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
            } finally {
              db.close();
            }
          },
          async reopen() {
            return openSqliteStore(file);
          },
          async dispose() {
            await store.close().catch(() => undefined);
            rmSync(dir, { recursive: true, force: true });
          },
        };
      },
    },
    {
      name: 'postgres',
      skip: adminUrl ? undefined : 'TAVRELLE_TEST_DATABASE_URL is not set',
      async open() {
        const database = await freshDatabase();
        const url = new URL(database.url);
        const store = await openPostgresStore(url.toString());
        return {
          store,
          async rawRows(table) {
            const client = new pg.Client({ connectionString: url.toString() });
            await client.connect();
            try {
              return (await client.query(`SELECT * FROM ${table}`)).rows;
            } finally {
              await client.end();
            }
          },
          async reopen() {
            return openPostgresStore(url.toString());
          },
          async dispose() {
            await store.close().catch(() => undefined);
            await database.drop();
          },
        };
      },
    },
  ];
}

export interface RunningServer {
  url: string;
  logs: string[];
  testStore: TestStore;
  close(): Promise<void>;
}

/** Starts the real server on an ephemeral loopback port, on a fresh store, capturing its log lines. */
export async function startServer(
  target: StoreTarget,
  options: Omit<ServerOptions, 'store' | 'logger'> & { wrapStore?: (store: Store) => Store } = {},
): Promise<RunningServer> {
  const { wrapStore, ...serverOptions } = options;
  const testStore = await target.open();
  const logs: string[] = [];
  const app = await buildServer({
    authRequestsPerMinute: 10_000,
    ...serverOptions,
    store: wrapStore ? wrapStore(testStore.store) : testStore.store,
    closeStore: false,
    logger: { level: 'debug', stream: { write: (line: string) => void logs.push(line) } },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('No port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    logs,
    testStore,
    async close() {
      await app.close();
      await testStore.dispose();
    },
  };
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

export async function call<T = Record<string, unknown>>(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  { body, token, rawBody }: { body?: unknown; token?: string; rawBody?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.api_token = token;
  const payload = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(base + path, { method, headers, body: payload });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as T };
}

/** A change as a pull answers it: with the device that pushed it. */
export interface PulledChange {
  id: string;
  data: string;
  device_id: string;
}

export interface PullAnswer {
  changes: { id: string; data: string }[];
  timestamp: string;
  more: boolean;
}

let accountCounter = 0;

/** A client of one account, with the calls the app makes. */
export class Account {
  constructor(
    readonly base: string,
    readonly email: string,
    readonly password: string,
    readonly token: string,
  ) {}

  static async signUp(base: string, name = 'Test user'): Promise<Account> {
    const email = `user${process.pid}.${++accountCounter}.${Math.random().toString(36).slice(2, 8)}@example.test`;
    const password = `pw-${Math.random().toString(36).slice(2)}-long`;
    const answer = await call<{ api_token: string }>(base, 'POST', '/signup', {
      body: { name, email, password },
    });
    if (answer.status !== 200)
      throw new Error(`signup: ${answer.status} ${JSON.stringify(answer.body)}`);
    return new Account(base, email, password, answer.body.api_token);
  }

  /** A pull as the server answers it, each change with the device it came from. */
  pullWithDevices(
    deviceId: string,
    lastSync?: string,
    token = this.token,
  ): Promise<Answer<Omit<PullAnswer, 'changes'> & { changes: PulledChange[] }>> {
    const query = new URLSearchParams({ device_id: deviceId });
    if (lastSync !== undefined) query.set('last_sync', lastSync);
    return call(this.base, 'GET', `/changes?${query}`, { token });
  }

  /** A pull, each change as the devices made it: its id and data. */
  async pull(deviceId: string, lastSync?: string, token = this.token): Promise<Answer<PullAnswer>> {
    const answer = await this.pullWithDevices(deviceId, lastSync, token);
    if (!Array.isArray(answer.body.changes)) return answer;
    const changes = answer.body.changes.map(({ id, data }) => ({ id, data }));
    return { ...answer, body: { ...answer.body, changes } };
  }

  push(
    deviceId: string,
    changes: { id: string; data: string }[],
    token = this.token,
  ): Promise<Answer> {
    return call(this.base, 'POST', '/push_changes', {
      token,
      body: { device_id: deviceId, changes: changes.map((c) => ({ ...c, uploaded: 0 })) },
    });
  }

  /** Pulls page after page until the server says it is caught up; answers every change and the final mark. */
  async pullAll(
    deviceId: string,
    lastSync?: string,
  ): Promise<{ changes: { id: string; data: string }[]; mark: string }> {
    const changes: { id: string; data: string }[] = [];
    let mark = lastSync;
    for (let page = 0; page < 10_000; page++) {
      const answer = await this.pull(deviceId, mark);
      if (answer.status !== 200)
        throw new Error(`pull: ${answer.status} ${JSON.stringify(answer.body)}`);
      changes.push(...answer.body.changes);
      mark = answer.body.timestamp;
      if (!answer.body.more) return { changes, mark };
    }
    throw new Error('pullAll never caught up');
  }
}

let clock = Date.UTC(2026, 0, 1);

/** A change as a device makes it: a 17-digit UTC time id (strictly increasing here) and its action text. */
export function makeChange(
  action: string,
  params: Record<string, unknown> = {},
): { id: string; data: string } {
  clock += 1;
  const d = new Date(clock);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const id =
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}${pad(d.getUTCMilliseconds(), 3)}`;
  return { id, data: JSON.stringify({ action, params }) };
}

export function randomDevice(label = 'device'): string {
  return `${label}-${Math.random().toString(36).slice(2, 10)}`;
}
