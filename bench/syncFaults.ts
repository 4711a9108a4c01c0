// Several accounts × devices synchronising at once through a proxy that makes trouble, on the
// embedded SQLite store and on PostgreSQL: each device is the app's own backend client and actions
// on a SQLite file of its own (bench/syncFaultsDevice.ts, one process each). During the run the
// proxy cuts requests before they reach the server, drops answers after the server acted on them,
// delays, duplicates and replays requests, and the server is killed (SIGKILL) and started again at
// random. Then the faults stop, every device synchronises until nothing moves, a new device per
// account pulls everything, and the figures are printed per store:
//   acknowledged  this device's changes the server answered for (marked uploaded)
//   lost          acknowledged changes the server does not hold
//   stored twice  a change the server holds under two keys, or one key twice
//   divergent     devices whose tables differ from those of the new device that pulled everything
// Prints figures only; not part of the tests.
// Usage: npm run bench:sync-faults [-- --seconds 60] [--accounts 3] [--devices 3] [--seed 1]
//        [--stores sqlite,postgres] [--edits any|own] [--explain]
// PostgreSQL: on TAVRELLE_DATABASE_URL (a fresh database is made there and dropped afterwards), else
// on a throwaway server started here from Debian's postgresql-15 when it is installed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { option } from './webExport';

const root = path.resolve(__dirname, '..');
const serverFolder = path.join(root, 'server');
// The server's own PostgreSQL client (the app's packages have none), as far as it is used here.
interface PgClient {
  connect(): Promise<void>;
  query(sql: string): Promise<unknown>;
  end(): Promise<void>;
}
/**
 * Resolved by absolute path out of the server folder's node_modules while this module loads, so
 * the server's packages must be installed even for a run with --stores sqlite.
 */
const pg = createRequire(__filename)(path.join(serverFolder, 'node_modules', 'pg')) as {
  Client: new (options: { connectionString: string }) => PgClient;
};

/**
 * Anything Number() turns into a whole number of zero or more passes, so 1e3 is read as 1000,
 * while 2.5, -1 and abc throw before any process is started.
 */
function wholeNumber(name: string, fallback: string): number {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

const seconds = wholeNumber('seconds', '60');
/**
 * A zero is raised to one here and for the devices, because the run needs a first device in each
 * account to sign up.
 */
const accountCount = Math.max(1, wholeNumber('accounts', '3'));
const devicesPerAccount = Math.max(1, wholeNumber('devices', '3'));
/**
 * The default is taken from the clock and stays below 100000. The figures print the seed, so it
 * can be given again with --seed.
 */
const seed = wholeNumber('seed', String(Date.now() % 100_000));
const stores = option('stores', 'sqlite,postgres').split(',');
// `any`: a device changes any record it holds, so two devices change the same one; `own`: only
// records it made, which leaves out what the merge of two devices' edits decides.
const edits = option('edits', 'any');
if (edits !== 'any' && edits !== 'own') throw new Error('--edits takes any or own');

/**
 * One stream serves the proxy's faults, the kill times, the PostgreSQL port and the auditor's
 * name. Requests draw from it in the order they arrive, so the same seed repeats the numbers but
 * not which request gets which. The devices have generators of their own.
 */
let state = seed >>> 0;
/**
 * Mulberry32: the state moves on by a fixed odd step modulo 2^32 and is then mixed. The unsigned
 * shift before the division keeps the result at 0 or above and below 1.
 */
function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const between = (low: number, high: number) => low + random() * (high - low);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the promise
 * resolves, so that the caller can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

// ---- The sync server, killed and started again on the same port and data.

class ServerProcess {
  private child: ChildProcess | null = null;
  kills = 0;

  constructor(
    readonly port: number,
    private readonly env: Record<string, string>,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Resolves once the server answers its readiness route, asked again every 50 ms for at most 600
   * tries. Callers may send requests as soon as this returns.
   */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/start.ts'], {
      cwd: serverFolder,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(this.port),
        TAVRELLE_LOG_LEVEL: 'silent',
        TAVRELLE_PUSHES_PER_MINUTE: '1000000',
        TAVRELLE_AUTH_REQUESTS_PER_MINUTE: '1000000',
        TAVRELLE_SHUTDOWN_GRACE_MS: '1000',
        ...this.env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    // Reading stderr keeps the pipe from filling up and blocking the child, and keeps the text for
    // the two error messages below.
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    this.child = child;
    for (let waited = 0; waited < 30_000; waited += 50) {
      // A server that ends by itself while starting is reported at once with its stderr, instead
      // of after the full wait.
      if (child.exitCode !== null) throw new Error(`The server exited: ${errors}`);
      if (await this.healthy()) return;
      await pause(50);
    }
    throw new Error(`The server did not start: ${errors}`);
  }

  /**
   * Never rejects: a refused connection counts as not ready, as does any status other than 200.
   * The body is discarded with resume() so that the socket is released.
   */
  private healthy(): Promise<boolean> {
    return new Promise((resolve) => {
      const request = http.get(`${this.url}/ready`, (response) => {
        response.resume();
        resolve(response.statusCode === 200);
      });
      request.on('error', () => resolve(false));
    });
  }

  async kill(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
    // for it matters because the next start binds the same port.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    this.kills += 1;
  }

  /**
   * Unlike kill(), this sends SIGTERM, which the server can handle to finish its work, and it
   * leaves the kill count alone.
   */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

// ---- The fault proxy.

interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Requests counts what clients sent to the proxy, also while the faults are off. The copies the
 * proxy sends by itself show under duplicated and replayed, not under requests.
 */
interface FaultCounts {
  requests: number;
  cut: number;
  answersDropped: number;
  delayed: number;
  duplicated: number;
  replayed: number;
}

/**
 * Sends one recorded request and resolves with the whole answer whatever its status. It rejects
 * when the connection fails, which is how a killed server shows itself to the proxy.
 */
function forward(
  upstreamPort: number,
  request: Recorded,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: `127.0.0.1:${upstreamPort}` },
      },
      (incoming) => {
        // The answer is collected to its end before anything goes back to the client, so the
        // caller can still decide to withhold it.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 502,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/**
 * The counts and the control object are handed out live: the caller switches the faults through
 * one and reads running totals from the other.
 */
function startFaultProxy(upstreamPort: number) {
  const counts: FaultCounts = {
    requests: 0,
    cut: 0,
    answersDropped: 0,
    delayed: 0,
    duplicated: 0,
    replayed: 0,
  };
  // Read anew for each request, so setting it takes effect at once without a restart. It starts as
  // false, which lets sign-up and log-in go through untroubled.
  const control = { faults: false };
  // Replays still waiting for their time, kept so that close() can cancel them.
  const replays = new Set<NodeJS.Timeout>();

  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      counts.requests += 1;
      const request: Recorded = {
        method: incoming.method ?? 'GET',
        url: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Matched by prefix because the pull route carries a query string. Other routes, such as
      // log-in, are forwarded without faults.
      const synchronising =
        request.url.startsWith('/push_changes') || request.url.startsWith('/changes');
      // One draw chooses at most one fault: 6% cut, 14% delayed, 5% duplicated, 5% replayed, 8%
      // answer dropped, and 62% pass unharmed. A draw of 0.33, for example, is forwarded and then
      // loses its answer. The value 1 lies above all the bands, so it means no fault.
      const roll = control.faults && synchronising ? random() : 1;
      try {
        if (roll < 0.06) {
          counts.cut += 1;
          // Nothing has been forwarded yet, so the server never learns of this request and the
          // client sees a broken connection.
          incoming.socket.destroy();
          return;
        }
        if (roll < 0.2) {
          counts.delayed += 1;
          // The wait comes before forwarding, so a request that arrived later can overtake this
          // one.
          await pause(between(20, 400));
        }
        if (roll >= 0.2 && roll < 0.25) {
          counts.duplicated += 1;
          // Not awaited, so this copy and the one forwarded below race each other at the server.
          // The client gets the answer to the other copy. The empty catch matters because an
          // unhandled rejection would by default end the process.
          forward(upstreamPort, request).catch(() => undefined);
        }
        if (roll >= 0.25 && roll < 0.3) {
          // The same request again, later, as a confused network or client might send it.
          counts.replayed += 1;
          // The replay can land after newer requests of the same device. The timer does not look
          // at the faults switch, so one set just before the faults stop may still fire during the
          // first seconds of settling.
          const timer = setTimeout(
            () => {
              replays.delete(timer);
              forward(upstreamPort, request).catch(() => undefined);
            },
            between(200, 3000),
          );
          replays.add(timer);
        }
        const answer = await forward(upstreamPort, request);
        if (roll >= 0.3 && roll < 0.38) {
          // The server acted; its answer never arrives.
          counts.answersDropped += 1;
          incoming.socket.destroy();
          return;
        }
        // Only the content type is passed on: headers such as transfer-encoding describe the
        // connection to the server, not this one, and the body has already been put together.
        const headers: http.OutgoingHttpHeaders = {};
        if (answer.headers['content-type'])
          headers['content-type'] = answer.headers['content-type'];
        response.writeHead(answer.status, headers);
        response.end(answer.body);
      } catch {
        // The server is down (killed): the client sees a bad gateway.
        if (!response.headersSent) {
          response.writeHead(502, { 'content-type': 'application/json' });
          response.end(JSON.stringify({ error: 'The sync server does not answer' }));
        } else incoming.socket.destroy();
      }
    });
  });
  return {
    counts,
    control,
    listen: (port: number) =>
      new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve())),
    close: () =>
      new Promise<void>((resolve) => {
        // A replay left pending would be sent to a server that is being stopped, and its timer
        // would keep the process alive.
        for (const timer of replays) clearTimeout(timer);
        // server.close() waits for open connections to end, and the clients' keep-alive
        // connections could hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// ---- Devices: one process each.

class DeviceProcess {
  private readonly child: ChildProcess;
  /**
   * Resolvers of unanswered commands, oldest first. Each line from the device takes one off the
   * front, so any stray print to the device's stdout would be taken for an answer.
   */
  private readonly waiting: ((line: string) => void)[] = [];
  private errors = '';

  constructor(
    readonly label: string,
    file: string,
    url: string,
    readonly email: string,
    password: string,
    deviceSeed: number,
  ) {
    // The device reads its arguments by position, starting after the two script paths, so the
    // order of this list must match the destructuring in bench/syncFaultsDevice.ts.
    this.child = spawn(
      process.execPath,
      [
        'bench/run.js',
        'bench/syncFaultsDevice.ts',
        ...[file, url, email, password, String(deviceSeed), edits],
      ],
      { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    this.child.stderr?.on('data', (chunk: Buffer) => {
      this.errors += chunk.toString();
    });
    createInterface({ input: this.child.stdout! }).on('line', (line) =>
      this.waiting.shift()?.(line),
    );
    // The code is null when a signal ended the process, as stop() may do, so that case is not
    // reported.
    this.child.once('exit', (code) => {
      if (code !== 0 && code !== null) console.error(`${label} exited (${code}): ${this.errors}`);
    });
  }

  /**
   * Rejects if the device exits before it answers, so that a crash ends the run instead of hanging
   * it. There is no time limit, since a work command lasts as long as the run itself.
   */
  ask<T = Record<string, unknown>>(command: Record<string, unknown>): Promise<T> {
    return new Promise((resolve, reject) => {
      const exited = () => reject(new Error(`${this.label} exited: ${this.errors}`));
      this.child.once('exit', exited);
      this.waiting.push((line) => {
        // Without this each command would leave another exit listener on the child.
        this.child.off('exit', exited);
        resolve(JSON.parse(line) as T);
      });
      this.child.stdin!.write(`${JSON.stringify(command)}\n`);
    });
  }

  stop(): void {
    this.child.stdin!.end();
    this.child.kill('SIGTERM');
  }
}

interface Dump {
  deviceId: string;
  tables: Record<string, unknown[]>;
  changes: {
    id: string;
    device_id: string;
    data: string;
    uploaded: number;
    refused: string | null;
  }[];
}

/**
 * A successful synchronisation carries outcome and a failed one carries error. The number of
 * unsent changes comes with both.
 */
interface SyncAnswer {
  ok: boolean;
  outcome?: { received: number; sent: number; skipped: number; refused: number };
  error?: string;
  unsent: number;
}

// ---- PostgreSQL.

interface Postgres {
  adminUrl: string;
  stop(): void;
}

/**
 * Sets up and starts a PostgreSQL cluster in a temporary folder, or returns null when the binaries
 * are not installed. Any other failure throws with the output of the command.
 */
function throwawayPostgres(): Postgres | null {
  const bin = '/usr/lib/postgresql/15/bin';
  if (!fs.existsSync(`${bin}/initdb`)) return null;
  // A folder of its own: PostgreSQL runs as its own user, who must reach it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelle-sync-faults-pg-'));
  // PostgreSQL refuses to run as root, so under root the commands go through runuser. The folder
  // then has to change owner, because mkdtemp opens it to its creator alone.
  const asPostgres = process.getuid?.() === 0 ? ['runuser', '-u', 'postgres', '--'] : [];
  if (asPostgres.length > 0) spawnSync('chown', ['postgres', dir]);
  const run = (args: string[]) => {
    const [command, ...rest] = [...asPostgres, ...args];
    const result = spawnSync(command, rest, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`${args[0]} failed: ${result.stderr}${result.stdout}`);
  };
  run([`${bin}/initdb`, '-D', `${dir}/db`, '-A', 'trust', '-U', 'postgres']);
  const port = 20_000 + Math.floor(random() * 20_000);
  // The -w option makes pg_ctl wait, up to 30 seconds, until connections are accepted. The socket
  // is put in the temporary folder as well. With fsync off, data may not survive a crash of the
  // machine, but the run kills the sync server and not PostgreSQL.
  run([
    `${bin}/pg_ctl`,
    '-D',
    `${dir}/db`,
    '-l',
    `${dir}/db/log`,
    '-w',
    '-t',
    '30',
    '-o',
    `-k ${dir} -p ${port} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`,
    'start',
  ]);
  return {
    adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => {
      run([`${bin}/pg_ctl`, '-D', `${dir}/db`, '-m', 'fast', 'stop']);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Creates a database named after the process and the time, so that tables already present in the
 * given database stay out of the run. The URL returned differs from the admin URL in its path
 * alone.
 */
async function freshDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `tavrelle_faults_${process.pid}_${Date.now()}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      // A new connection through the admin URL, because PostgreSQL cannot drop the database a
      // session is connected to. FORCE ends sessions still open on it, which would otherwise make
      // the drop fail.
      const cleanup = new pg.Client({ connectionString: adminUrl });
      await cleanup.connect();
      await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cleanup.end();
    },
  };
}

// ---- What the server holds, read past the proxy.

async function call(base: string, method: string, route: string, body?: unknown, token?: string) {
  const response = await fetch(base + route, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { api_token: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed before the status is checked so that the error can quote what the server
  // said. An answer that is not JSON therefore rejects here, whatever its status.
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Logs in as the account and reads its changes page by page, under a device id made up for this
 * reading. It must be given the server's own URL, or the requests would pass through the proxy.
 */
async function serverLog(base: string, email: string, password: string) {
  const { api_token: token } = await call(base, 'POST', '/login', { email, password });
  const auditor = `auditor-${Math.floor(random() * 1e9)}`;
  const rows: { id: string; data: string; device_id: string }[] = [];
  let mark: string | undefined;
  // The first request has no last_sync. After that, each page's timestamp is the mark for the
  // next, until a page no longer says more.
  for (;;) {
    const query = new URLSearchParams({ device_id: auditor });
    if (mark !== undefined) query.set('last_sync', mark);
    const page = await call(base, 'GET', `/changes?${query}`, undefined, String(token));
    rows.push(...(page.changes as typeof rows));
    mark = String(page.timestamp);
    if (page.more !== true) return rows;
  }
}

// ---- One store.

interface Figures {
  store: string;
  devices: number;
  userSteps: number;
  syncs: number;
  failedSyncs: number;
  kills: number;
  faults: FaultCounts;
  acknowledged: number;
  lost: number;
  storedTwice: number;
  divergent: number;
  unsentAtEnd: number;
  refused: number;
  settleRounds: number;
}

/**
 * Compares text, so the order of rows matters. The devices dump each table ordered by id, which
 * keeps the order in which changes arrived out of the comparison. The change log is not part of
 * the tables.
 */
const sameTables = (a: Dump, b: Dump) => JSON.stringify(a.tables) === JSON.stringify(b.tables);
const explain = process.argv.includes('--explain');

/** With --explain: the first rows each table of a divergent device has that the other lacks. */
function explainDifference(dump: Dump, reference: Dump): void {
  for (const table of Object.keys(reference.tables)) {
    // Rows are compared whole, so a row that differs in one column is listed on both sides.
    const mine = new Set(dump.tables[table].map((row) => JSON.stringify(row)));
    const theirs = new Set(reference.tables[table].map((row) => JSON.stringify(row)));
    const onlyMine = [...mine].filter((row) => !theirs.has(row));
    const onlyTheirs = [...theirs].filter((row) => !mine.has(row));
    if (onlyMine.length + onlyTheirs.length === 0) continue;
    console.log(
      `  ${dump.deviceId} ${table}: ${onlyMine.length} rows only here, ${onlyTheirs.length} only on the new device`,
    );
    for (const row of onlyMine.slice(0, 2)) console.log(`    here: ${row}`);
    for (const row of onlyTheirs.slice(0, 2)) console.log(`    new:  ${row}`);
  }
}

/**
 * Returns the round in which the devices came to rest, or -1 after 30 rounds without rest. If
 * changes move in rounds 1 and 2 and rounds 3 and 4 are quiet, the result is 4.
 */
async function settle(devices: DeviceProcess[]): Promise<number> {
  let quiet = 0;
  for (let round = 1; round <= 30; round += 1) {
    let moved = false;
    for (const device of devices) {
      const answer = await device.ask<SyncAnswer>({ cmd: 'sync' });
      // A failed synchronisation or a change still unsent counts as movement, so a device that
      // cannot get through is never mistaken for one at rest.
      if (
        !answer.ok ||
        answer.unsent > 0 ||
        (answer.outcome && (answer.outcome.received > 0 || answer.outcome.sent > 0))
      )
        moved = true;
    }
    // Two quiet rounds in a row are needed, and any movement starts the count again. Devices take
    // turns, so what the last one sends reaches the first only in the next round.
    quiet = moved ? 0 : quiet + 1;
    if (quiet === 2) return round;
  }
  return -1;
}

/**
 * Runs one store from an empty server to its figures. The order matters: sign up without faults,
 * work under faults and kills, stop both, settle, and only then compare.
 */
async function runStore(store: string, folder: string, databaseUrl?: string): Promise<Figures> {
  const work = path.join(folder, store);
  fs.mkdirSync(work);
  const server = new ServerProcess(
    await freePort(),
    databaseUrl
      ? { TAVRELLE_DATABASE_URL: databaseUrl }
      : { TAVRELLE_DATA_DIR: path.join(work, 'server') },
  );
  await server.start();
  const proxy = startFaultProxy(server.port);
  const proxyPort = await freePort();
  await proxy.listen(proxyPort);
  const proxyUrl = `http://127.0.0.1:${proxyPort}`;

  const accounts = Array.from({ length: accountCount }, (_, a) => ({
    email: `bench${a}.${seed}@example.test`,
    password: `correct horse ${a}`,
  }));
  const devices: DeviceProcess[] = [];
  const byAccount = new Map<string, DeviceProcess[]>();
  for (const [a, account] of accounts.entries()) {
    for (let d = 0; d < devicesPerAccount; d += 1) {
      // The last argument gives each device its own random steps: seed 1, account 2, device 1
      // makes 1201. The numbers stay distinct within a run as long as an account has no more than
      // 100 devices.
      const device = new DeviceProcess(
        `${store} account ${a} device ${d}`,
        path.join(work, `a${a}d${d}.db`),
        proxyUrl,
        account.email,
        account.password,
        seed * 1000 + a * 100 + d,
      );
      devices.push(device);
      byAccount.set(account.email, [...(byAccount.get(account.email) ?? []), device]);
    }
  }
  const extra: DeviceProcess[] = [];
  try {
    // Accounts are made before the faults start; each account's first device signs up.
    for (const group of byAccount.values()) {
      // Awaited before the others start, because they log in to the account that this device
      // creates.
      await group[0].ask({ cmd: 'start', signup: true });
      await Promise.all(
        group.slice(1).map((device) => device.ask({ cmd: 'start', signup: false })),
      );
    }

    proxy.control.faults = true;
    let killing = true;
    // Runs beside the devices' work. The server stays down for 100 to 800 ms plus its starting
    // time, and meanwhile the proxy answers 502 to what it forwards.
    const killer = (async () => {
      while (killing) {
        await pause(between(1500, 5000));
        // Checked again after the long pause, so that no kill follows once the devices have
        // finished.
        if (!killing) break;
        await server.kill();
        await pause(between(100, 800));
        await server.start();
      }
    })();
    const results = await Promise.all(
      devices.map((device) =>
        device.ask<Record<string, number>>({ cmd: 'work', ms: seconds * 1000 }),
      ),
    );
    killing = false;
    // The loop may be between a kill and a restart. Waiting for it makes sure the server is up
    // again before the new devices log in.
    await killer;
    proxy.control.faults = false;

    // A new device per account pulls the whole log: what every device should hold. Replaying can
    // write rows of its own (a goal's first name change), so all of them settle together.
    const references = new Map<string, DeviceProcess>();
    for (const [a, account] of accounts.entries()) {
      const reference = new DeviceProcess(
        `${store} account ${a} new device`,
        path.join(work, `a${a}-new.db`),
        proxyUrl,
        account.email,
        account.password,
        1,
      );
      extra.push(reference);
      await reference.ask({ cmd: 'start', signup: false });
      references.set(account.email, reference);
    }
    const settleRounds = await settle([...devices, ...extra]);

    let acknowledged = 0;
    let lost = 0;
    let storedTwice = 0;
    let divergent = 0;
    let unsentAtEnd = 0;
    let refused = 0;
    for (const account of accounts) {
      // Uses the server's URL and not the proxy's, so these reads do not add to the printed
      // request count.
      const held = await serverLog(server.url, account.email, account.password);
      const keys = new Map<string, number>();
      const inserts = new Map<string, number>();
      for (const row of held) {
        // The same pair of device and change id is looked up below to decide whether an
        // acknowledged change was lost.
        const key = `${row.device_id}:${row.id}`;
        keys.set(key, (keys.get(key) ?? 0) + 1);
        // An insert names a record made once: the same insert under two keys is one change twice.
        if (/^\{"action":"insert_/.test(row.data)) {
          // Updates are left out because one device can rightly make the same one twice, for
          // instance by setting a flag, clearing it and setting it again.
          const change = `${row.device_id}:${row.data}`;
          inserts.set(change, (inserts.get(change) ?? 0) + 1);
        }
      }
      // Counts the surplus copies: something held three times adds 2, something held once adds 0.
      for (const count of [...keys.values(), ...inserts.values()]) storedTwice += count - 1;
      const reference = await references.get(account.email)!.ask<Dump>({ cmd: 'dump' });
      for (const device of byAccount.get(account.email)!) {
        const dump = await device.ask<Dump>({ cmd: 'dump' });
        for (const change of dump.changes) {
          if (change.device_id !== '') continue;
          // Tested before the uploaded mark, so a refused change is never counted as acknowledged
          // or lost.
          if (change.refused !== null) refused += 1;
          else if (change.uploaded === 1) {
            acknowledged += 1;
            if (!keys.has(`${dump.deviceId}:${change.id}`)) lost += 1;
          } else unsentAtEnd += 1;
        }
        if (!sameTables(dump, reference)) {
          divergent += 1;
          if (explain) explainDifference(dump, reference);
        }
      }
    }
    const sum = (name: string) => results.reduce((total, result) => total + (result[name] ?? 0), 0);
    return {
      store,
      devices: devices.length,
      userSteps: sum('applied'),
      syncs: sum('syncs'),
      failedSyncs: sum('failedSyncs'),
      kills: server.kills,
      faults: proxy.counts,
      acknowledged,
      lost,
      storedTwice,
      divergent,
      unsentAtEnd,
      refused,
      settleRounds,
    };
  } finally {
    // Runs after a failure too, so no child process is left behind. The devices go first and the
    // server last, so the proxy is closed before its upstream disappears.
    for (const device of [...devices, ...extra]) device.stop();
    await proxy.close();
    await server.stop();
  }
}

function print(figures: Figures): void {
  const f = figures.faults;
  console.log(
    `${figures.store}: ${figures.devices} devices (${accountCount} accounts × ${devicesPerAccount}), ` +
      `${seconds} s, seed ${seed}, edits of ${edits === 'own' ? 'own' : 'any'} records\n` +
      `  faults: ${figures.kills} server kills, ${f.requests} requests, ${f.cut} cut, ${f.answersDropped} answers dropped, ` +
      `${f.delayed} delayed, ${f.duplicated} duplicated, ${f.replayed} replayed\n` +
      `  ${figures.userSteps} user steps, ${figures.syncs} synchronisations (${figures.failedSyncs} failed), ` +
      `settled in ${figures.settleRounds < 0 ? 'no' : figures.settleRounds} rounds\n` +
      `  changes acknowledged ${figures.acknowledged}, lost ${figures.lost}, stored twice ${figures.storedTwice}, ` +
      `divergent devices ${figures.divergent} of ${figures.devices}` +
      ` (unsent at the end ${figures.unsentAtEnd}, refused ${figures.refused})`,
  );
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelle-sync-faults-'));
  let postgres: Postgres | null = null;
  let failed = false;
  try {
    for (const store of stores) {
      if (store === 'sqlite') {
        const figures = await runStore('sqlite', folder);
        print(figures);
        // Once true it stays true, so a good second store does not hide a bad first one. Unsent or
        // refused changes and a run that never settled are printed but do not fail the run.
        failed ||= figures.lost + figures.storedTwice + figures.divergent > 0;
      } else if (store === 'postgres') {
        let adminUrl = process.env.TAVRELLE_DATABASE_URL;
        if (!adminUrl) {
          postgres = throwawayPostgres();
          adminUrl = postgres?.adminUrl;
        }
        if (!adminUrl) {
          console.log('postgres: skipped (no TAVRELLE_DATABASE_URL and no postgresql-15 here)');
          continue;
        }
        const database = await freshDatabase(adminUrl);
        try {
          const figures = await runStore('postgres', folder, database.url);
          print(figures);
          failed ||= figures.lost + figures.storedTwice + figures.divergent > 0;
        } finally {
          // Dropped here, after runStore has stopped its server and before the outer finally stops
          // a throwaway PostgreSQL, which must still be running to carry out the drop.
          await database.drop();
        }
      } else throw new Error(`Unknown store: ${store}`);
    }
  } finally {
    postgres?.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  // Sets the exit code without ending the process, so output still being written can finish.
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
