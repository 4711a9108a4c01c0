// The built server as its own process: health and readiness, and stopping on SIGTERM.
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import {
  Account,
  call,
  freshDatabase,
  makeChange,
  startServer,
  storeTargets,
  type RunningServer,
} from './helpers.js';

const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The built server (dist/start.js) in a process of its own, with its log lines as they come. */
export interface ServerProcess {
  url: string;
  child: ChildProcess;
  lines: string[];
  /** Resolves once `count` log lines (default 1) hold the text, now or later. */
  logLine(text: string, count?: number): Promise<void>;
  exited: Promise<number | null>;
}

export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(serverRoot, 'dist', 'start.js')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: { text: string; count: number; resolve: () => void }[] = [];
  const seen = (text: string) => lines.filter((line) => line.includes(text)).length;
  let partial = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    partial += chunk.toString();
    const complete = partial.split('\n');
    partial = complete.pop() ?? '';
    lines.push(...complete);
    for (const w of waiting.filter((w) => seen(w.text) >= w.count)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const logLine = (text: string, count = 1) =>
    seen(text) >= count
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.push({ text, count, resolve }));
  await Promise.race([
    logLine('Server listening'),
    exited.then((code) => {
      throw new Error(`The server exited (${code}) before listening`);
    }),
  ]);
  return { url: `http://127.0.0.1:${port}`, child, lines, logLine, exited };
}

/** Builds dist/ as `npm start` does. */
export function buildServerOnce(): void {
  execFileSync(
    process.execPath,
    [join(serverRoot, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.build.json'],
    {
      cwd: serverRoot,
      stdio: 'inherit',
    },
  );
}

/** A push whose body is sent up to its last byte, which waits for `finish`. */
function pushInParts(url: string, token: string, body: string) {
  let req: ClientRequest | undefined;
  const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
    req = request(
      `${url}/push_changes`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          api_token: token,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.write(body.slice(0, -1));
  });
  return { answer, finish: () => req?.end(body.slice(-1)) };
}

for (const target of storeTargets()) {
  describe(`health and readiness (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    let failing: RunningServer;
    before(async () => {
      server = await startServer(target);
      failing = await startServer(target, {
        wrapStore: (store) => ({
          ...store,
          kind: store.kind,
          ping: async () => {
            throw new Error('connection refused');
          },
        }),
      });
    });
    after(async () => {
      await server?.close();
      await failing?.close();
    });

    test('/health answers while the process runs, /ready only while the store answers', async () => {
      assert.deepEqual(await call(server.url, 'GET', '/health'), {
        status: 200,
        body: { status: 'ok' },
      });
      assert.deepEqual(await call(server.url, 'GET', '/ready'), {
        status: 200,
        body: { status: 'ready' },
      });
      assert.equal((await call(failing.url, 'GET', '/health')).status, 200);
      const notReady = await call(failing.url, 'GET', '/ready');
      assert.equal(notReady.status, 503);
      assert.equal(typeof notReady.body.error, 'string');
    });
  });

  describe(`the built server on SIGTERM (${target.name})`, { skip: target.skip }, () => {
    let dataDir: string | undefined;
    let database: { url: string; drop(): Promise<void> } | undefined;
    before(async () => {
      buildServerOnce();
      if (target.name === 'postgres') database = await freshDatabase();
      else dataDir = mkdtempSync(join(tmpdir(), 'tavrelle-process-'));
    });
    after(async () => {
      await database?.drop();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    });

    test(
      'a request under way finishes; one still open at the end of the grace time is cut',
      { timeout: 60_000 },
      async () => {
        const server = await startServerProcess({
          TAVRELLE_SHUTDOWN_GRACE_MS: '1000',
          ...(database
            ? { TAVRELLE_DATABASE_URL: database.url }
            : { TAVRELLE_DATA_DIR: dataDir as string }),
        });
        try {
          const account = await Account.signUp(server.url);
          const body = (device: string) =>
            JSON.stringify({ device_id: device, changes: [makeChange('drained')] });
          const finishing = pushInParts(server.url, account.token, body('finishing'));
          const stalled = pushInParts(server.url, account.token, body('stalled'));
          stalled.answer.catch(() => undefined);
          // Both have reached the server (their tokens are checked as they arrive).
          await server.logLine('"url":"/push_changes"', 2);
          server.child.kill('SIGTERM');
          await server.logLine('SIGTERM: closing');
          finishing.finish();
          const answer = await finishing.answer;
          assert.equal(answer.status, 200, answer.text);
          assert.deepEqual(JSON.parse(answer.text), { received: 1, stored: 1 });
          // The stalled push never sends its last byte: the process ends at the grace time.
          assert.equal(await server.exited, 1);
          await assert.rejects(stalled.answer);
          assert.ok(
            server.lines.some((l) => l.includes('still open at the end of the grace time')),
          );
        } finally {
          server.child.kill('SIGKILL');
        }
      },
    );
  });
}
