// The built server as its own process: health and readiness, stopping on SIGTERM, and two
// processes on one PostgreSQL database keeping one set of limits.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  Account,
  call,
  freshDatabase,
  makeChange,
  randomDevice,
  startServer,
  storeTargets,
  type RunningServer,
} from './helpers.js';
import { buildServerOnce, startServerProcess, type ServerProcess } from './serverProcess.js';

/** A push whose body is sent up to its last byte, which waits for `finish`. */
function pushInParts(url: string, token: string, body: string) {
  // A promise runs its executor at once, so req is set before pushInParts returns and finish can
  // use it.
  let req: ClientRequest | undefined;
  const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
    // The declared length covers the whole body, so the server goes on waiting until finish sends
    // the last byte. Length is counted in bytes but the body is cut by characters; the two parts
    // still add up because the JSON sent here ends in a one-byte brace.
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
    // A cut connection ends up here and rejects the answer, which is what the stalled push is
    // checked for.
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
        // Only ping is replaced. The spread copies just the store's own enumerable properties, so
        // any method the server needs must be one of those to reach the wrapped store.
        wrapStore: (store) => ({
          ...store,
          kind: store.kind,
          ping: async () => {
            throw new Error('connection refused');
          },
        }),
      });
    });
    // If before failed halfway, one or both servers were never assigned; the optional calls let
    // the cleanup run for whatever did start.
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
      // A dead store must not make the process look dead: /health stays at 200 while /ready turns
      // to 503.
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
      // Exactly one of database and dataDir is set for a target, and both the environment below
      // and the cleanup choose by which one it is.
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
        // One second of grace is enough for the finishing push to send its last byte, and keeps
        // the wait for the stalled one short.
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
          // The stalled push may be cut while the test is still awaiting the exit. Without a
          // handler attached by then, Node would report an unhandled rejection. The original
          // promise still rejects, so the later assert.rejects sees it.
          stalled.answer.catch(() => undefined);
          // Both have reached the server (their tokens are checked as they arrive).
          await server.logLine('"url":"/push_changes"', 2);
          server.child.kill('SIGTERM');
          // The last byte is held back until shutdown has begun; sent earlier, the push could
          // finish before the signal and prove nothing.
          await server.logLine('SIGTERM: closing');
          finishing.finish();
          const answer = await finishing.answer;
          assert.equal(answer.status, 200, answer.text);
          assert.deepEqual(JSON.parse(answer.text), { received: 1, stored: 1, refused: [] });
          // The stalled push never sends its last byte: the process ends at the grace time.
          assert.equal(await server.exited, 1);
          await assert.rejects(stalled.answer);
          assert.ok(
            server.lines.some((l) => l.includes('still open at the end of the grace time')),
          );
        } finally {
          // This ends the process when an assertion failed early; after a normal exit the signal
          // has nothing left to stop.
          server.child.kill('SIGKILL');
        }
      },
    );
  });
}

describe(
  'two server processes on one PostgreSQL database',
  {
    skip: process.env.TAVRELLE_TEST_DATABASE_URL
      ? undefined
      : 'TAVRELLE_TEST_DATABASE_URL is not set',
  },
  () => {
    let database: { url: string; drop(): Promise<void> };
    let a: ServerProcess;
    let b: ServerProcess;
    before(async () => {
      buildServerOnce();
      database = await freshDatabase();
      // Both processes get the same limits. The push limit is low enough to reach in a few
      // requests, the sign-in request cap is high enough to stay out of the way, and trusting the
      // proxy lets the throttle test choose its client address.
      const env = {
        TAVRELLE_DATABASE_URL: database.url,
        TAVRELLE_PUSHES_PER_MINUTE: '6',
        TAVRELLE_AUTH_REQUESTS_PER_MINUTE: '1000',
        TAVRELLE_TRUST_PROXY: '1',
      };
      // One after the other: the second finds the schema the first made.
      a = await startServerProcess(env);
      b = await startServerProcess(env);
    });
    after(async () => {
      // The processes are stopped and awaited before the database they use is dropped. An entry is
      // undefined when before failed early.
      for (const server of [a, b]) {
        if (!server) continue;
        server.child.kill('SIGTERM');
        await server.exited;
      }
      await database?.drop();
    });

    // Keeps the account's token and changes only the address, so a request to the other process
    // works without a new sign-in there.
    const asAccount = (account: Account, server: ServerProcess) =>
      new Account(server.url, account.email, account.password, account.token);

    test('a token made by one works on the other, and a sign-out on one ends it on both', async () => {
      const account = await Account.signUp(a.url);
      const device = randomDevice();
      assert.equal((await asAccount(account, b).pull(device)).status, 200);
      // Signing in on b makes a second token. It is revoked through a, then tried on both, so a
      // token remembered by either process would show up as a 200.
      const second = await call<{ api_token: string }>(b.url, 'POST', '/login', {
        body: { email: account.email, password: account.password },
      });
      assert.equal(
        (await call(a.url, 'POST', '/logout', { token: second.body.api_token, body: {} })).status,
        204,
      );
      assert.equal(
        (await asAccount(account, b).pull(device, undefined, second.body.api_token)).status,
        401,
      );
      assert.equal(
        (await asAccount(account, a).pull(device, undefined, second.body.api_token)).status,
        401,
      );
    });

    test('the push rate and the sign-in throttle count the requests of both', async () => {
      const account = await Account.signUp(a.url);
      const device = randomDevice();
      const statuses: number[] = [];
      // Even turns go to a and odd ones to b, four pushes each. Neither process alone would reach
      // the limit of six, so the two refusals at the end prove a shared count.
      for (let i = 0; i < 8; i++) {
        const answer = await asAccount(account, i % 2 ? b : a).push(device, [makeChange('n')]);
        statuses.push(answer.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 200, 429, 429]);

      const guesses: number[] = [];
      // a gets four guesses and b three. Counted apart, neither would pass the five that are
      // checked; counted together, the sixth and seventh are refused.
      for (let i = 0; i < 7; i++) {
        const answer = await fetch(`${(i % 2 ? b : a).url}/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.50' },
          body: JSON.stringify({ email: account.email, password: `guess ${i}` }),
        });
        guesses.push(answer.status);
      }
      assert.deepEqual(guesses, [401, 401, 401, 401, 401, 429, 429]);
    });

    test('pushes sent to both at once are stored once, and no device gets its own back', async () => {
      const account = await Account.signUp(a.url);
      const phone = randomDevice('phone');
      const batch = Array.from({ length: 50 }, () => makeChange('both'));
      // 125 changes are sent but only 50 differ. Which push stores which change depends on timing,
      // so only the sum of the stored counts is fixed.
      const answers = await Promise.all([
        asAccount(account, a).push(phone, batch),
        asAccount(account, b).push(phone, batch),
        asAccount(account, a).push(phone, batch.slice(0, 25)),
      ]);
      assert.deepEqual(
        answers.map((r) => r.status),
        [200, 200, 200],
      );
      assert.equal(
        answers.reduce((sum, r) => sum + Number(r.body.stored), 0),
        50,
      );
      const laptop = randomDevice('laptop');
      await asAccount(account, b).push(laptop, [makeChange('from the laptop')]);

      const phoneView = await asAccount(account, b).pullAll(phone);
      assert.deepEqual(
        phoneView.changes.map((c) => JSON.parse(c.data).action),
        ['from the laptop'],
      );
      const laptopView = await asAccount(account, a).pullAll(laptop);
      // The laptop gets the phone's batch in the order it was pushed and without its own change. A
      // third device, which pushed nothing, gets all 51.
      assert.deepEqual(laptopView.changes, batch);
      const tablet = await asAccount(account, a).pullAll(randomDevice('tablet'));
      assert.equal(tablet.changes.length, 51);
    });
  },
);
