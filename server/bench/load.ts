// Load benchmark: simulated devices of a few users push and pull against the real server on loopback,
// for a bounded time and request count; then checks every change was stored once and reached every
// other device of its user. Prints throughput and latency figures.
//
//   npm run bench:load -- [--seconds 10] [--users 5] [--devices 20] [--max-requests 40000]
//   TAVRELLE_BENCH_DATABASE_URL=postgres://… npm run bench:load   (also runs on PostgreSQL; a fresh
//   database is made on that server and dropped afterwards)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { buildServer } from '../src/app.js';
import { openPostgresStore } from '../src/store/postgres.js';
import { openSqliteStore } from '../src/store/sqlite.js';
import type { Store } from '../src/store/types.js';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    users: { type: 'string', default: '5' },
    devices: { type: 'string', default: '20' },
    'max-requests': { type: 'string', default: '40000' },
    'page-size': { type: 'string', default: '500' },
  },
});
const seconds = Number(values.seconds);
const userCount = Number(values.users);
const deviceCount = Number(values.devices);
const maxRequests = Number(values['max-requests']);
const pageSize = Number(values['page-size']);
const databaseUrl = process.env.TAVRELLE_BENCH_DATABASE_URL;

interface Change {
  id: string;
  data: string;
}

/**
 * A change sits in pushed from the moment it is made and in unsent until a push carrying it
 * succeeds. mark stays undefined until the first pull is answered.
 */
interface Device {
  id: string;
  user: number;
  token: string;
  nextStamp: number;
  pushed: Change[];
  unsent: Change[];
  lastBatch: Change[];
  mark?: string;
  received: string[];
}

/**
 * Gives 17 digits in UTC, the shape CHANGE_ID_PATTERN demands: 5 ms into 2026 becomes
 * 20260101000000005. Without the padding the length would vary and pushes would be refused.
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
 * Expects ascending input. With 200 samples and q = 0.95 it reads index 190; the Math.min keeps q
 * = 1 inside the array.
 */
function percentile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function run(label: string, store: Store): Promise<boolean> {
  // closeStore is false because countStored still reads the store after the app has closed; run
  // closes it at the end. All sign-ups come from one loopback address, so the default of 30 a
  // minute would refuse a run with more users than that.
  const app = await buildServer({
    store,
    closeStore: false,
    logger: false,
    pageSize,
    authRequestsPerMinute: 1_000_000,
  });
  // Port 0 lets the system pick a free port, which is then read back from the socket.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const latency = { push: [] as number[], pull: [] as number[] };
  let requests = 0;
  let failures = 0;

  // The measured time covers reading and parsing the answer as well. A refused request is timed
  // too, then throws, which makes run reject instead of reaching the checks.
  async function send(kind: 'push' | 'pull', path: string, token: string, body?: unknown) {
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
    latency[kind].push(performance.now() - started);
    if (!response.ok) {
      failures++;
      throw new Error(`${kind} ${response.status}: ${JSON.stringify(answer)}`);
    }
    return answer;
  }

  async function push(device: Device) {
    if (device.unsent.length === 0) return;
    // Now and then, the answer to the previous push is "lost" and its rows go again.
    const resend = Math.random() < 0.1 ? device.lastBatch : [];
    // Repeated rows go first, in the same push as new ones. The server must skip those it already
    // holds, or the stored total would exceed the pushed total.
    const batch = [...resend, ...device.unsent];
    await send('push', '/push_changes', device.token, {
      device_id: device.id,
      changes: batch.map((c) => ({ ...c, uploaded: 0 })),
    });
    // Only the new rows are kept for a later resend, so repeats do not pile up. Clearing unsent
    // after the await relies on each device doing one thing at a time; rows added during the send
    // would be lost.
    device.lastBatch = device.unsent;
    device.unsent = [];
  }

  async function pull(device: Device) {
    // Each answer's timestamp becomes the next last_sync, so successive pages continue where the
    // previous one stopped. The first pull sends none and starts from the beginning.
    for (;;) {
      const query = new URLSearchParams({ device_id: device.id });
      if (device.mark) query.set('last_sync', device.mark);
      const answer = (await send('pull', `/changes?${query}`, device.token)) as {
        changes: Change[];
        timestamp: string;
        more: boolean;
      };
      for (const c of answer.changes) device.received.push(c.data);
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
    // Deals devices out in turn: with 5 users and 20 devices, user 1 gets 1, 6, 11 and 16. A
    // device id may belong to one account only, so the numbers never repeat across users. The id
    // clocks start 1e9 ms apart, about 11.6 days.
    for (let d = u; d < deviceCount; d += userCount) {
      devices.push({
        id: `bench-device-${d}`,
        user: u,
        token,
        nextStamp: Date.UTC(2026, 0, 1) + d * 1e9,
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
      // Both bounds are tested only between rounds, and a round under way is finished, so the
      // request count can end somewhat above maxRequests.
      while (performance.now() < deadline && requests < maxRequests) {
        const size = 1 + Math.floor(Math.random() * 5);
        for (let i = 0; i < size; i++) {
          // The data text holds the device id and a running number, which makes it unique within a
          // run; the checks below compare these texts.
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
  const elapsed = (performance.now() - started) / 1000;
  // Taken before the catch-up so that the request rate covers only the timed part. The latency
  // lists go on growing during the catch-up pulls.
  const loadRequests = requests;
  // Catch up: every device pushes what is left, then pulls until the server says it is done.
  for (const device of devices) await push(device);
  // Must wait until every device has finished pushing: then one pull to the last page is enough to
  // bring in everything its siblings sent.
  for (const device of devices) await pull(device);
  await app.close();

  // Checks.
  let ok = failures === 0;
  const problems: string[] = [];
  for (const device of devices) {
    // A device's own changes are left out because the server does not send them back to it.
    const expected = devices
      .filter((d) => d.user === device.user && d !== device)
      .flatMap((d) => d.pushed.map((c) => c.data));
    const got = device.received;
    if (new Set(got).size !== got.length) problems.push(`${device.id} received a change twice`);
    const want = new Set(expected);
    // Equal length and membership prove equal sets only when nothing came twice, hence the
    // separate duplicate check above.
    if (got.length !== expected.length || !got.every((g) => want.has(g))) {
      problems.push(`${device.id} received ${got.length} changes, expected ${expected.length}`);
    }
  }
  const pushedTotal = devices.reduce((sum, d) => sum + d.pushed.length, 0);
  const storedTotal = await countStored(store);
  if (storedTotal !== pushedTotal)
    problems.push(`stored ${storedTotal} changes for ${pushedTotal} pushed`);
  ok &&= problems.length === 0;

  const fmt = (xs: number[]) => {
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
    const user = await store.findUserByEmail(`bench${u}@example.test`);
    if (!user) continue;
    let after = 0;
    for (;;) {
      // No bench device is called auditor, so the filter on the puller's own changes drops
      // nothing. For 25,000 changes this reads pages of 10,000, 10,000 and 5,000.
      const page = await store.pullChanges(user.id, 'auditor', after, 10_000);
      total += page.changes.length;
      after = page.mark;
      if (!page.more) break;
    }
  }
  return total;
}

let allOk = true;
const dir = mkdtempSync(join(tmpdir(), 'tavrelle-bench-'));
try {
  allOk &&= await run('SQLite', openSqliteStore(join(dir, 'bench.sqlite')));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (databaseUrl) {
  // A database name cannot be a bound parameter, so it is put into the SQL text; fixed letters and
  // a process number need no quoting.
  const name = `tavrelle_bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  // Only the path is replaced, so host, credentials and query options carry over from the given
  // URL.
  const url = new URL(databaseUrl);
  url.pathname = `/${name}`;
  try {
    allOk &&= await run('PostgreSQL', await openPostgresStore(url.toString(), 20));
  } finally {
    // FORCE ends sessions still open when run threw before closing its pool. The admin client
    // stays on the original database, since PostgreSQL will not drop the one a session is
    // connected to.
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
  }
} else {
  console.log('\n(PostgreSQL skipped: set TAVRELLE_BENCH_DATABASE_URL to run it too)');
}
// Setting exitCode instead of calling process.exit lets pending output be written first.
process.exitCode = allOk ? 0 : 1;
