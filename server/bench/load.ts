// Load benchmark: simulated devices of a few users push and pull against the real server on loopback,
// for a bounded time and request count; then checks every change was stored once and reached every
// other device of its user. Prints throughput and latency figures.
//
// Then, on the same store, it compares push throughput against the limit of the stack: the real
// server and a bare Fastify route that only inserts the same rows in one transaction, each in a
// process of its own, under the same concurrency, in alternating rounds; it prints ours/bare.
//
//   npm run bench:load -- [--seconds 10] [--users 5] [--devices 20] [--max-requests 40000]
//                         [--compare-seconds 3] [--batch 5]
//   TAVRELLE_BENCH_DATABASE_URL=postgres://… npm run bench:load   (also runs on PostgreSQL; a fresh
//   database is made on that server and dropped afterwards)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import pg from 'pg';
import { buildServer } from '../src/app.js';
import { openPostgresStore } from '../src/store/postgres.js';
import { openSqliteStore } from '../src/store/sqlite.js';
import type { Store } from '../src/store/types.js';

/**
 * The values arrive as strings and are turned into numbers below. Strict parsing is the default,
 * so an unknown option throws before anything is started.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    users: { type: 'string', default: '5' },
    devices: { type: 'string', default: '20' },
    'max-requests': { type: 'string', default: '40000' },
    'page-size': { type: 'string', default: '500' },
    'compare-seconds': { type: 'string', default: '3' },
    batch: { type: 'string', default: '5' },
  },
});
const compareSeconds = Number(values['compare-seconds']);
const batchSize = Number(values.batch);
const seconds = Number(values.seconds);
const userCount = Number(values.users);
const deviceCount = Number(values.devices);
const maxRequests = Number(values['max-requests']);
const pageSize = Number(values['page-size']);
const databaseUrl = process.env.TAVRELLE_BENCH_DATABASE_URL;

interface Change {
  /**
   * A `stamp` value, unique within its device.
   */
  id: string;
  /**
   * JSON text holding the device id and a running number, so no two changes of a load run are
   * equal. The checks in `run` therefore identify changes by this text.
   */
  data: string;
}

interface Device {
  id: string;
  user: number;
  token: string;
  /**
   * Milliseconds, raised by one for each change, so that every id of the device differs.
   */
  nextStamp: number;
  /**
   * Everything the device has created, added before it is sent; the checks compare against it once
   * the catch-up has sent the rest.
   */
  pushed: Change[];
  unsent: Change[];
  /**
   * The new rows of the last successful push, kept so that `push` can send them a second time.
   */
  lastBatch: Change[];
  /**
   * Where the next pull continues; undefined until the first answer, and then left out of the
   * query.
   */
  mark?: string;
  received: string[];
}

/**
 * UTC time as 17 digits: Date.UTC(2020, 0, 1) gives 20200101000000000. Every part is padded to a
 * fixed width, so the text order of the ids is their time order.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}` +
    `${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}${p(d.getUTCMilliseconds(), 3)}`
  );
};

/**
 * Expects ascending input. With 20 values and q = 0.5 the index is 10, the eleventh smallest; the
 * Math.min keeps q = 1 inside the array. An empty list gives NaN, which prints as such.
 */
function percentile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * One load run from start to verdict: start the server, sign users up, apply load, catch up, check
 * and print. It takes over the store and closes it at the end. The result is false when a check
 * fails; a refused request throws instead.
 */
async function run(label: string, store: Store): Promise<boolean> {
  // `closeStore: false` because `countStored` still reads from the store after the app is closed.
  // The per-minute limits are set to a million so that they do not cap the load.
  const app = await buildServer({
    store,
    closeStore: false,
    logger: false,
    pageSize,
    authRequestsPerMinute: 1_000_000,
    pushesPerMinute: 1_000_000,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const latency = { push: [] as number[], pull: [] as number[] };
  let requests = 0;
  let failures = 0;

  async function send(kind: 'push' | 'pull', path: string, token: string, body?: unknown) {
    // Counted before the first await, so the other devices' loops see it at once when they test
    // the request limit.
    requests++;
    const started = performance.now();
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        api_token: token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    // The time covers the whole round trip, including reading and parsing the body.
    latency[kind].push(performance.now() - started);
    if (!response.ok) {
      failures++;
      // Passes through `push` or `pull` and ends the whole run, so no figures are printed for it.
      throw new Error(`${kind} ${response.status}: ${JSON.stringify(answer)}`);
    }
    return answer;
  }

  async function push(device: Device) {
    if (device.unsent.length === 0) return;
    // Now and then, the answer to the previous push is "lost" and its rows go again.
    const resend = Math.random() < 0.1 ? device.lastBatch : [];
    // A resend repeats rows under their old ids next to the new ones, which the store must not
    // keep twice; the stored total is checked for that later. Before the first successful push
    // `lastBatch` is empty, so nothing is repeated.
    const batch = [...resend, ...device.unsent];
    await send('push', '/push_changes', device.token, {
      device_id: device.id,
      changes: batch.map((c) => ({ ...c, uploaded: 0 })),
    });
    // Reached only after a successful send. The array itself is handed over, so `unsent` needs a
    // new one: emptying it in place would empty `lastBatch` too.
    device.lastBatch = device.unsent;
    device.unsent = [];
  }

  async function pull(device: Device) {
    for (;;) {
      const query = new URLSearchParams({ device_id: device.id });
      if (device.mark) query.set('last_sync', device.mark);
      const answer = (await send('pull', `/changes?${query}`, device.token)) as {
        changes: Change[];
        timestamp: string;
        more: boolean;
      };
      for (const c of answer.changes) device.received.push(c.data);
      // Saved after every page, so the next request, in this loop or in a later call, goes on from
      // there.
      device.mark = answer.timestamp;
      if (!answer.more) return;
    }
  }

  // Accounts and their devices.
  const devices: Device[] = [];
  for (let u = 0; u < userCount; u++) {
    const response = await fetch(`${base}/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: `Bench ${u}`,
        email: `bench${u}@example.test`,
        password: `bench password ${u}`,
      }),
    });
    const { api_token: token } = (await response.json()) as { api_token: string };
    // Deals the devices out in turn: with 5 users and 20 devices, user 0 gets devices 0, 5, 10 and
    // 15. With more users than devices, the last users have none.
    for (let d = u; d < deviceCount; d += userCount) {
      // The devices' first ids lie 1e9 ms (about 11.6 days) apart, and each change uses up one
      // millisecond, so the ranges stay apart for the first billion changes of a device.
      devices.push({
        id: `bench-device-${d}`,
        user: u,
        token,
        // From 2020 on, so that every device's ids lie in the past: the server refuses ids ahead of its clock.
        nextStamp: Date.UTC(2020, 0, 1) + d * 1e9,
        pushed: [],
        unsent: [],
        lastBatch: [],
        received: [],
      });
    }
  }

  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    devices.map(async (device) => {
      let n = 0;
      // Tested once per round, so a round that has begun is finished: the run can go somewhat over
      // both the time and the request limit.
      while (performance.now() < deadline && requests < maxRequests) {
        const size = 1 + Math.floor(Math.random() * 5);
        for (let i = 0; i < size; i++) {
          const change = {
            id: stamp(device.nextStamp++),
            data: JSON.stringify({ action: 'bench', params: { device: device.id, n: n++ } }),
          };
          device.pushed.push(change);
          device.unsent.push(change);
        }
        await pull(device);
        await push(device);
      }
    }),
  );
  // Taken before the catch-up, like the request count below, so the rates cover the load phase
  // alone. The latency lists keep growing during the catch-up and include its requests.
  const elapsed = (performance.now() - started) / 1000;
  const loadRequests = requests;
  // Catch up: every device pushes what is left, then pulls until the server says it is done.
  for (const device of devices) await push(device);
  // Starts only when every device has pushed; otherwise an early puller would miss what a sibling
  // sends after it.
  for (const device of devices) await pull(device);
  await app.close();

  // Checks.
  let ok = failures === 0;
  const problems: string[] = [];
  for (const device of devices) {
    // A device is expected to receive the changes of its user's other devices, but not its own.
    const expected = devices
      .filter((d) => d.user === device.user && d !== device)
      .flatMap((d) => d.pushed.map((c) => c.data));
    const got = device.received;
    if (new Set(got).size !== got.length) problems.push(`${device.id} received a change twice`);
    const want = new Set(expected);
    // Together with the duplicate check above, equal length and no unknown entry mean that exactly
    // the expected set arrived.
    if (got.length !== expected.length || !got.every((g) => want.has(g))) {
      problems.push(`${device.id} received ${got.length} changes, expected ${expected.length}`);
    }
  }
  const pushedTotal = devices.reduce((sum, d) => sum + d.pushed.length, 0);
  const storedTotal = await countStored(store);
  // Resent rows count once in `pushedTotal`, so a change stored twice shows up here as a surplus
  // and a lost one as a shortfall.
  if (storedTotal !== pushedTotal)
    problems.push(`stored ${storedTotal} changes for ${pushedTotal} pushed`);
  ok &&= problems.length === 0;

  const fmt = (xs: number[]) => {
    // Sorts a copy, because sort works in place; the comparator is needed since the default order
    // compares numbers as text.
    const s = [...xs].sort((a, b) => a - b);
    return `n=${s.length} p50=${percentile(s, 0.5).toFixed(2)} ms p95=${percentile(s, 0.95).toFixed(2)} ms p99=${percentile(s, 0.99).toFixed(2)} ms`;
  };
  console.log(
    `\n== ${label}: ${userCount} users, ${devices.length} devices, ${elapsed.toFixed(1)} s`,
  );
  console.log(
    `requests under load: ${loadRequests} (${(loadRequests / elapsed).toFixed(0)} req/s), failed: ${failures}`,
  );
  console.log(
    `changes pushed: ${pushedTotal} (${(pushedTotal / elapsed).toFixed(0)} changes/s), stored: ${storedTotal}`,
  );
  console.log(`push latency: ${fmt(latency.push)}`);
  console.log(`pull latency: ${fmt(latency.pull)}`);
  console.log(
    ok
      ? 'check: every change stored once, every device has all its siblings’ changes'
      : 'CHECK FAILED',
  );
  for (const p of problems.slice(0, 20)) console.log(`  ${p}`);
  await store.close();
  return ok;
}

/** Counts stored changes through the store itself: an auditor device pulls each user's whole log. */
async function countStored(store: Store): Promise<number> {
  let total = 0;
  for (let u = 0; u < userCount; u++) {
    // The same addresses that `run` signs up, so the two must be changed together.
    const user = await store.findUserByEmail(`bench${u}@example.test`);
    if (!user) continue;
    let after = 0;
    for (;;) {
      // No benchmark device has the id 'auditor', so none of the logged changes count as the
      // asking device's own.
      const page = await store.pullChanges(user.id, 'auditor', after, 10_000);
      total += page.changes.length;
      after = page.mark;
      if (!page.more) break;
    }
  }
  return total;
}

/**
 * Must exist before `compare` starts the bare target. The key covers user, device and change id,
 * so the same row cannot go in twice.
 */
const BARE_TABLE = `CREATE TABLE bench_bare (
  user_id BIGINT NOT NULL, device_id TEXT NOT NULL, change_id TEXT NOT NULL, data TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id, change_id))`;

interface Target {
  url: string;
  child: ChildProcess;
}

/**
 * Runs pushTarget.ts in a Node process of its own through the tsx loader; `env` tells it which
 * database to use. The promise resolves when the child prints a first line of JSON with its port,
 * and rejects if it exits before that.
 */
function startTarget(kind: 'ours' | 'bare', env: Record<string, string>): Promise<Target> {
  const script = join(dirname(fileURLToPath(import.meta.url)), 'pushTarget.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env, BENCH_TARGET: kind },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The ${kind} target exited (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The line may arrive in pieces, so nothing is parsed before its line end is there.
      if (!output.includes('\n')) return;
      const { port } = JSON.parse(output.split('\n')[0]) as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, child });
    });
  });
}

let phase = 0;

/** `deviceCount` concurrent devices push batches of `batchSize` rows for the time; answers pushes/s. */
async function drive(target: Target, tokens: string[], secondsToRun: number): Promise<number> {
  // Part of each device id below. Every call starts its change ids at the same stamps, so without
  // it a later round would repeat the rows of an earlier one.
  phase++;
  let pushes = 0;
  const started = performance.now();
  const deadline = started + secondsToRun * 1000;
  await Promise.all(
    Array.from({ length: deviceCount }, async (_, d) => {
      const device = `compare-${phase}-${d}`;
      let next = Date.UTC(2020, 0, 1) + d * 1e9;
      while (performance.now() < deadline) {
        const changes = Array.from({ length: batchSize }, () => ({
          id: stamp(next++),
          data: JSON.stringify({ action: 'bench', params: { device, n: next } }),
          uploaded: 0,
        }));
        const response = await fetch(`${target.url}/push_changes`, {
          method: 'POST',
          headers: { api_token: tokens[d % tokens.length], 'content-type': 'application/json' },
          body: JSON.stringify({ device_id: device, changes }),
        });
        const answer = (await response.json()) as { stored?: number };
        // A push counts only if all its rows were reported as newly stored; anything else aborts
        // the comparison rather than distorting the rate.
        if (!response.ok || answer.stored !== batchSize)
          throw new Error(`push ${response.status}: ${JSON.stringify(answer)}`);
        pushes++;
      }
    }),
  );
  // Divides by the time really taken, since the last pushes end after the deadline: 3000 pushes in
  // 3.1 s are 968 a second, not 1000.
  return pushes / ((performance.now() - started) / 1000);
}

/** Push throughput of the real server against the bare route, on the same store. */
async function compare(label: string, env: Record<string, string>): Promise<void> {
  const [ours, bare] = await Promise.all([startTarget('ours', env), startTarget('bare', env)]);
  try {
    const tokens: string[] = [];
    for (let u = 0; u < userCount; u++) {
      // Accounts are made through the real server only; the bare target is sent the same tokens.
      // The addresses differ from those of `run`, whose users are still in this store.
      const response = await fetch(`${ours.url}/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: `Compare ${u}`,
          email: `compare${u}@example.test`,
          password: `compare password ${u}`,
        }),
      });
      tokens.push(((await response.json()) as { api_token: string }).api_token);
    }
    // Warm both up, then alternate, so that neither gets the store's better moments.
    await drive(bare, tokens, 1);
    await drive(ours, tokens, 1);
    const rate = { ours: [] as number[], bare: [] as number[] };
    for (let round = 0; round < 2; round++) {
      rate.bare.push(await drive(bare, tokens, compareSeconds));
      rate.ours.push(await drive(ours, tokens, compareSeconds));
    }
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    console.log(
      `\n== ${label}: push throughput, ${deviceCount} concurrent devices, ${batchSize} changes a push`,
    );
    console.log(`bare route (insert in one transaction): ${mean(rate.bare).toFixed(0)} pushes/s`);
    console.log(`ours (/push_changes):                   ${mean(rate.ours).toFixed(0)} pushes/s`);
    // The first figure divides the means, the ones in brackets each round by itself. With bare
    // 1000 and 2000 and ours 900 and 1000 it prints 0.63 (rounds: 0.90, 0.50), so uneven rounds
    // can be seen.
    console.log(
      `ours/bare: ${(mean(rate.ours) / mean(rate.bare)).toFixed(2)} (rounds: ${rate.ours
        .map((o, i) => (o / rate.bare[i]).toFixed(2))
        .join(', ')})`,
    );
  } finally {
    for (const target of [ours, bare]) {
      // The exit that follows is intended and no longer needs the startup listener.
      target.child.removeAllListeners('exit');
      target.child.kill('SIGTERM');
    }
  }
}

let allOk = true;
const dir = mkdtempSync(join(tmpdir(), 'tavrelle-bench-'));
try {
  const file = join(dir, 'bench.sqlite');
  allOk &&= await run('SQLite', openSqliteStore(file));
  // `run` has closed its store by now. The bare table goes into the same file, and this connection
  // is closed again before the two targets start.
  const db = new Database(file);
  db.exec(BARE_TABLE);
  db.close();
  await compare('SQLite', { BENCH_SQLITE_FILE: file });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (databaseUrl) {
  // The process id keeps runs at the same time on one server apart. The name goes into the SQL
  // text because a database name cannot be a query parameter.
  const name = `tavrelle_bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(databaseUrl);
  // Same server and login as the given address, with only the database replaced. `admin` stays on
  // the original one, since PostgreSQL does not drop a database from a connection to it.
  url.pathname = `/${name}`;
  try {
    // `&&=` skips its right side when `allOk` is already false, so this load run follows only a
    // passed SQLite run; the comparison below does not depend on it.
    allOk &&= await run('PostgreSQL', await openPostgresStore(url.toString(), 20));
    const client = new pg.Client({ connectionString: url.toString() });
    await client.connect();
    await client.query(BARE_TABLE);
    await client.end();
    await compare('PostgreSQL', { BENCH_DATABASE_URL: url.toString() });
  } finally {
    // The targets were sent SIGTERM but not waited for, so they may still be connected; FORCE ends
    // such connections, which would otherwise block the drop.
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
  }
} else {
  console.log('\n(PostgreSQL skipped: set TAVRELLE_BENCH_DATABASE_URL to run it too)');
}
// Sets the code without ending the process, so pending output is still written.
process.exitCode = allOk ? 0 : 1;
