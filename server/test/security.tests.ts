// Throttling, input validation, body limits, logs, CORS and contacts over HTTP, on every store kind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  Account,
  call,
  makeChange,
  randomDevice,
  startServer,
  storeTargets,
  type RunningServer,
} from './helpers.js';

/** A sign-in as if from the client address (the test servers trust X-Forwarded-For). */
async function login(base: string, email: string, password: string, from?: string) {
  // Without a from address no header is sent, and the server sees the loopback connection, the
  // same address the accounts sign up from.
  const response = await fetch(`${base}/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(from ? { 'x-forwarded-for': from } : {}),
    },
    body: JSON.stringify({ email, password }),
  });
  // A missing retry-after header reads as null, which Number turns into 0. Tests that need a real
  // wait therefore check for more than 0.
  return {
    status: response.status,
    retryAfter: Number(response.headers.get('retry-after')),
    body: (await response.json()) as Record<string, unknown>,
  };
}

for (const target of storeTargets()) {
  describe(`sign-in throttling (${target.name})`, { skip: target.skip }, () => {
    const minute = 60_000;
    // The server asks for the time through the closure below, so moving this value moves its clock
    // and no test has to sleep. The tests of this suite share it, and each moves it past the
    // fifteen-minute window so that its failures don't count against the next one.
    let now = Date.UTC(2026, 5, 1);
    let server: RunningServer;
    before(async () => {
      server = await startServer(target, { trustProxy: true, now: () => now });
    });
    after(async () => {
      await server?.close();
    });
    const attacker = '203.0.113.9';

    test('a hundred wrong passwords from one address: five are checked, then that address is refused for the account', async () => {
      const account = await Account.signUp(server.url);
      const statuses: number[] = [];
      // This is the first of the hundred guesses and isn't recorded in statuses. With it, the four
      // 401 answers below make five checked passwords, and the remaining 95 are refused.
      let last = await login(server.url, account.email, 'wrong password', attacker);
      for (let i = 0; i < 99; i++) {
        last = await login(server.url, account.email, `wrong password ${i}`, attacker);
        statuses.push(last.status);
      }
      assert.deepEqual(statuses.slice(0, 4), Array(4).fill(401));
      assert.deepEqual(statuses.slice(4), Array(95).fill(429));
      assert.equal(typeof last.body.error, 'string');
      // The wait is in seconds and can't exceed the window of 900. The clock has stood still since
      // the first guess, so the window is still open.
      assert.ok(last.retryAfter > 0 && last.retryAfter <= 15 * 60, `${last.retryAfter}`);
      // From that address, even the right password waits (in another case of the address too).
      const right = await login(
        server.url,
        account.email.toUpperCase(),
        account.password,
        attacker,
      );
      assert.equal(right.status, 429);
      // The owner, from the address the account was made from, signs in.
      assert.equal((await login(server.url, account.email, account.password)).status, 200);
      // Other accounts from the attacker's address still sign in.
      const other = await Account.signUp(server.url);
      assert.equal((await login(server.url, other.email, other.password, attacker)).status, 200);

      // One millisecond past the window, the same address and password that were just refused are
      // accepted.
      now += 15 * minute + 1;
      assert.equal(
        (await login(server.url, account.email, account.password, attacker)).status,
        200,
      );
    });

    test('ten wrong passwords from ten addresses leave the owner’s right password working', async () => {
      const account = await Account.signUp(server.url);
      // Each address fails only once, far from the five that block an address for an account. What
      // builds up here is the account's own count, over all addresses.
      for (let i = 0; i < 10; i++) {
        const guess = await login(server.url, account.email, 'a guess', `198.51.100.${i + 1}`);
        assert.equal(guess.status, 401, `guess ${i}`);
      }
      // From an address the account signed in from: at once.
      assert.equal((await login(server.url, account.email, account.password)).status, 200);
      // More guesses from new addresses wait the account's back-off, which doubles: 1 s, 2 s, 4 s…
      const waits: number[] = [];
      for (let i = 0; i < 8; i++) {
        const from = `192.0.2.${i + 1}`;
        // Each round is one refusal and one checked guess. The refusal tells the wait, the clock
        // moves by exactly that, and the same address is then let through to a wrong password,
        // which lengthens the next wait.
        const refused = await login(server.url, account.email, 'another guess', from);
        assert.equal(refused.status, 429, `guess ${i} before its wait`);
        waits.push(refused.retryAfter);
        now += refused.retryAfter * 1000;
        assert.equal((await login(server.url, account.email, 'another guess', from)).status, 401);
      }
      // Doubling would give 64 for the seventh wait, but the wait is capped at 60 seconds. The
      // rounds move the clock by 183 seconds in all, well inside the fifteen-minute window, so the
      // count never starts afresh.
      assert.deepEqual(waits, [1, 2, 4, 8, 16, 32, 60, 60]);
      // The owner on a new address waits at most that back-off, never a locked account.
      const owner = await login(server.url, account.email, account.password, '192.0.2.200');
      assert.equal(owner.status, 429);
      assert.ok(owner.retryAfter <= 60);
      now += owner.retryAfter * 1000;
      assert.equal(
        (await login(server.url, account.email, account.password, '192.0.2.200')).status,
        200,
      );
      now += 15 * minute + 1;
    });

    test('a successful sign-in clears that address’s failures for the account', async () => {
      const account = await Account.signUp(server.url);
      // Four failures stay one short of the limit. If the sign-in that follows didn't clear them,
      // the second loop would reach the limit with its first guess and get 429 from its second on.
      for (let i = 0; i < 4; i++)
        assert.equal((await login(server.url, account.email, 'nope-nope', attacker)).status, 401);
      assert.equal(
        (await login(server.url, account.email, account.password, attacker)).status,
        200,
      );
      for (let i = 0; i < 4; i++)
        assert.equal((await login(server.url, account.email, 'nope-nope', attacker)).status, 401);
      now += 15 * minute + 1;
    });

    test('failures across many accounts from one address block that address', async () => {
      const accounts = await Promise.all(
        Array.from({ length: 8 }, () => Account.signUp(server.url)),
      );
      const from = '198.51.100.77';
      // 30 failures spread over unknown and known addresses, never 5 on one account.
      for (let i = 0; i < 30; i++) {
        // Odd attempts pick accounts 1, 3, 5 and 7, which get four, four, four and three failures.
        // Even attempts use a new unknown address each time. No pair of account and address
        // reaches five, so only the count for the address as a whole can block.
        const email = i % 2 ? accounts[i % 8].email : `ghost${i}@example.test`;
        assert.equal(
          (await login(server.url, email, 'not the password', from)).status,
          401,
          `attempt ${i}`,
        );
      }
      // Account 0 has had no failure at all, so this refusal of its right password comes from the
      // address. The same sign-in from the usual address works right after.
      const blocked = await login(server.url, accounts[0].email, accounts[0].password, from);
      assert.equal(blocked.status, 429);
      assert.equal((await login(server.url, accounts[0].email, accounts[0].password)).status, 200);
      now += 15 * minute + 1;
      assert.equal(
        (await login(server.url, accounts[0].email, accounts[0].password, from)).status,
        200,
      );
    });
  });

  describe(`request limits and validation (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    let account: Account;
    const device = randomDevice('valid');
    before(async () => {
      // The small limits keep the oversized requests cheap to build. This server runs on the real
      // clock, and the tests of this suite share its 40 sign-up and sign-in requests per minute,
      // so the test that uses them up has to come last.
      server = await startServer(target, {
        bodyLimit: 64 * 1024,
        limits: { maxChangeData: 1000, maxChangesPerPush: 50 },
        authRequestsPerMinute: 40,
      });
      account = await Account.signUp(server.url);
    });
    after(async () => {
      await server?.close();
    });

    // A function and not a constant, because each call has to give a change with a new id.
    const good = () => makeChange('ok');
    // nested(3) gives [[[]]], valid JSON at any depth, so only the depth can be the reason for a
    // refusal.
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    // These bodies are wrong in shape or size, so the whole request is refused, not single
    // changes. The list of 51 is one over the limit of 50. The 70 KiB text also breaks the limit
    // for one change, but the body limit of 64 KiB is met first and gives 413 in place of 400.
    const pushCases: { name: string; body: unknown; status?: number }[] = [
      {
        name: 'id as a number',
        body: { device_id: device, changes: [{ ...good(), id: 20260101000000000 }] },
      },
      { name: 'no device_id', body: { changes: [good()] } },
      { name: 'empty device_id', body: { device_id: '', changes: [good()] } },
      { name: 'device_id with a newline', body: { device_id: 'a\nb', changes: [good()] } },
      { name: 'no changes', body: { device_id: device } },
      { name: 'changes not a list', body: { device_id: device, changes: good() } },
      { name: 'change without data', body: { device_id: device, changes: [{ id: good().id }] } },
      {
        name: 'data as an object',
        body: { device_id: device, changes: [{ id: good().id, data: { action: 'x' } }] },
      },
      {
        name: 'too many changes',
        body: { device_id: device, changes: Array.from({ length: 51 }, good) },
      },
      {
        name: 'uploaded as text',
        body: { device_id: device, changes: [{ ...good(), uploaded: '1' }] },
      },
      {
        name: 'unknown field in a change',
        body: { device_id: device, changes: [{ ...good(), user_id: 1 }] },
      },
      { name: 'unknown top-level field', body: { device_id: device, changes: [], user_id: 1 } },
      {
        name: 'body over the size limit',
        body: { device_id: device, changes: [{ ...good(), data: 'x'.repeat(70 * 1024) }] },
        status: 413,
      },
    ];

    test('refused pushes answer a JSON error and store nothing', async () => {
      for (const c of pushCases) {
        const answer = await call(server.url, 'POST', '/push_changes', {
          token: account.token,
          body: c.body,
        });
        assert.equal(answer.status, c.status ?? 400, c.name);
        assert.equal(typeof answer.body.error, 'string', c.name);
        if (process.env.SHOW_ERRORS) console.log(c.name, '→', answer.body.error);
      }
      // rawBody is sent as it stands, which allows JSON that breaks off in the middle.
      const raw = await call(server.url, 'POST', '/push_changes', {
        token: account.token,
        rawBody: '{"device_id": "x",',
      });
      assert.equal(raw.status, 400);
      assert.equal(typeof raw.body.error, 'string');
      // Reading as a new device matters: a device isn't sent its own changes, so a pull as the
      // sender would come back empty even if something had been stored.
      assert.deepEqual((await account.pullAll(randomDevice())).changes, []);
      // The same device can still push a good change.
      assert.equal((await account.push(device, [good()])).status, 200);
      assert.equal((await account.pullAll(randomDevice())).changes.length, 1);
    });

    test('a push stores every change it can and names each one it refuses, with the reason', async () => {
      const sender = randomDevice('mixed');
      const dayMs = 24 * 60 * 60 * 1000;
      // Dropping everything but digits turns 2026-01-01T00:00:00.000Z into 20260101000000000, the
      // 17-digit form of an id.
      const idAt = (ms: number) => new Date(ms).toISOString().replace(/\D/g, '');
      const withId = (id: string) => ({ ...good(), id });
      const withData = (data: string) => ({ id: good().id, data });
      // Each entry breaks one thing and keeps the rest valid, so its reason is certain. The last
      // moment of year 9999 is a real time and fails only against the clock, while seventeen nines
      // name no month or day. The long action makes 1,013 characters of data against a limit of
      // 1,000, in a body still small enough to be read. The first eight entries have bad ids, the
      // other seven bad data.
      const refusals: { name: string; change: { id: string; data: string }; reason: string }[] = [
        { name: 'id of 16 digits', change: withId('2026010100000000'), reason: 'id_not_a_time' },
        { name: 'id of 18 digits', change: withId('202601010000000000'), reason: 'id_not_a_time' },
        { name: 'id with a letter', change: withId('2026010100000000a'), reason: 'id_not_a_time' },
        { name: 'id of no time', change: withId('99999999999999999'), reason: 'id_not_a_time' },
        { name: 'a 30 February', change: withId('20260230120000000'), reason: 'id_not_a_time' },
        { name: 'hour 24', change: withId('20260101240000000'), reason: 'id_not_a_time' },
        {
          name: 'two days ahead of the clock',
          change: withId(idAt(Date.now() + 2 * dayMs)),
          reason: 'id_ahead_of_clock',
        },
        {
          name: 'year 9999',
          change: withId('99991231235959999'),
          reason: 'id_ahead_of_clock',
        },
        {
          name: 'data too long',
          change: withData(JSON.stringify({ action: 'x'.repeat(1000) })),
          reason: 'too_large',
        },
        { name: 'data not JSON', change: withData('{action: x}'), reason: 'malformed' },
        { name: 'data without action', change: withData('{"params":{}}'), reason: 'malformed' },
        { name: 'data of one character', change: withData('1'), reason: 'malformed' },
        {
          name: 'data nested too deeply',
          change: withData(`{"action":"a","params":${nested(40)}}`),
          reason: 'malformed',
        },
        { name: 'NUL in data', change: withData('{"action":"a\u0000"}'), reason: 'malformed' },
        {
          name: 'a lone surrogate in data',
          change: withData('{"action":"\udc00"}'),
          reason: 'malformed',
        },
      ];
      // The middle id is one minute short of a day ahead and is accepted, while two days ahead is
      // refused, which places the allowed clock drift between the two.
      const kept = [good(), withId(idAt(Date.now() + dayMs - 60_000)), good()];
      // The good ones among the bad: first, in between and last.
      const batch = [kept[0], ...refusals.slice(0, 8).map((c) => c.change), kept[1]];
      batch.push(...refusals.slice(8).map((c) => c.change), kept[2]);

      // The batch holds 18 changes: 3 good and 15 bad. Sent again, it stores 0, since the good
      // ones are already there, and names the same 15 refusals, so a device can repeat a push
      // after a lost answer.
      for (const attempt of ['first', 'again']) {
        const answer = await account.push(sender, batch);
        assert.equal(answer.status, 200, attempt);
        assert.equal(answer.body.received, batch.length, attempt);
        assert.equal(answer.body.stored, attempt === 'first' ? kept.length : 0, attempt);
        const refused = answer.body.refused as Record<string, unknown>[];
        // The refusals must come back in batch order. Their error text is left out of the
        // comparison and only checked to be a string.
        assert.deepEqual(
          refused.map(({ device_id, id, reason }) => ({ device_id, id, reason })),
          refusals.map((c) => ({ device_id: sender, id: c.change.id, reason: c.reason })),
          attempt,
        );
        for (const refusal of refused) assert.equal(typeof refusal.error, 'string');
      }
      const reader = randomDevice('reader');
      const { changes } = await account.pullAll(reader);
      // The account also holds a change from the test before, so the pull is first narrowed to
      // this batch. What is left must match the good changes in content and in order.
      assert.deepEqual(
        changes.filter((c) => batch.some((b) => b.id === c.id && b.data === c.data)),
        kept,
      );
    });

    test('refused queries and sign-in bodies answer 400 with a JSON error', async () => {
      // Status 400 is assumed unless a case names another. The mark of sixteen nines is above the
      // largest integer a JavaScript number holds exactly. The 17 KiB password would pass this
      // server's general limit of 64 KiB, so its 413 shows that sign-up has a smaller limit of its
      // own.
      const cases: {
        name: string;
        method: 'GET' | 'POST';
        path: string;
        body?: unknown;
        status?: number;
        error?: RegExp;
      }[] = [
        { name: 'pull without device_id', method: 'GET', path: '/changes' },
        {
          name: 'pull with a word as mark',
          method: 'GET',
          path: '/changes?device_id=d&last_sync=abc',
        },
        {
          name: 'pull with a negative mark',
          method: 'GET',
          path: '/changes?device_id=d&last_sync=-1',
        },
        {
          name: 'pull with a 16-digit mark',
          method: 'GET',
          path: `/changes?device_id=d&last_sync=${'9'.repeat(16)}`,
        },
        {
          name: 'pull with an unknown parameter',
          method: 'GET',
          path: '/changes?device_id=d&user_id=1',
        },
        {
          name: 'sign-up without password',
          method: 'POST',
          path: '/signup',
          body: { name: 'a', email: 'a@b.test' },
          error: /^Please fill in the password$/,
        },
        {
          name: 'sign-up with a short password',
          method: 'POST',
          path: '/signup',
          body: { name: 'a', email: 'a@b.test', password: 'short' },
          error: /at least 8 characters/,
        },
        {
          name: 'sign-up with a bad address',
          method: 'POST',
          path: '/signup',
          body: { name: 'a', email: 'not-an-address', password: 'long enough' },
          error: /not an e-mail address/,
        },
        {
          name: 'sign-up with a blank name',
          method: 'POST',
          path: '/signup',
          body: { name: '   ', email: 'a@b.test', password: 'long enough' },
        },
        {
          name: 'sign-up with an unknown field',
          method: 'POST',
          path: '/signup',
          body: { name: 'a', email: 'a@b.test', password: 'long enough', admin: true },
        },
        {
          name: 'sign-up over 16 KiB',
          method: 'POST',
          path: '/signup',
          body: { name: 'a', email: 'a@b.test', password: 'p'.repeat(17 * 1024) },
          status: 413,
        },
        {
          name: 'sign-in without address',
          method: 'POST',
          path: '/login',
          body: { password: 'long enough' },
          error: /^Please fill in the e-mail address$/,
        },
        {
          name: 'sign-in with a number as password',
          method: 'POST',
          path: '/login',
          body: { email: 'a@b.test', password: 12345678 },
        },
        {
          name: 'contact with a bad address',
          method: 'POST',
          path: '/api/contacts',
          body: { email: 'nope' },
        },
        {
          name: 'contact with both shapes',
          method: 'POST',
          path: '/api/contacts',
          body: { email: 'a@b.test', contact: { email: 'a@b.test' } },
        },
        { name: 'unknown path', method: 'GET', path: '/users', status: 404 },
      ];
      for (const c of cases) {
        const answer = await call(server.url, c.method, c.path, {
          token: account.token,
          body: c.body,
        });
        assert.equal(answer.status, c.status ?? 400, c.name);
        assert.equal(typeof answer.body.error, 'string', c.name);
        if (c.error) assert.match(String(answer.body.error), c.error, c.name);
        if (process.env.SHOW_ERRORS) console.log(c.name, '→', answer.body.error);
      }
      // The one row is the account made in before, so none of the refused sign-ups left a user
      // behind.
      assert.equal((await server.testStore.rawRows('users')).length, 1);
    });

    test('sign-up and sign-in requests per address are capped', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < 45; i++) {
        statuses.push((await login(server.url, `cap${i}@example.test`, 'whatever')).status);
      }
      // The first allowed, then refused for the rest of the minute.
      const firstRefused = statuses.indexOf(429);
      // A floor and not an exact count. Earlier tests of this suite made up to nine such requests,
      // which leaves 31 of the 40 if they fall in the same minute, and thirty failed sign-ins from
      // one address lead to refusals as well.
      assert.ok(firstRefused >= 30, `refused after ${firstRefused}`);
      assert.deepEqual(statuses.slice(0, firstRefused), Array(firstRefused).fill(401));
      assert.deepEqual(statuses.slice(firstRefused), Array(45 - firstRefused).fill(429));
      // The right password is refused too, so the cap is applied whatever the credentials are.
      const refused = await login(server.url, account.email, account.password);
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.error, 'string');
    });
  });

  describe(`logs, CORS and contacts (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    before(async () => {
      server = await startServer(target);
    });
    after(async () => {
      await server?.close();
    });

    test('tokens, passwords and their hashes never reach the logs', async () => {
      const account = await Account.signUp(server.url);
      const relogin = await login(server.url, account.email, account.password);
      const secondToken = String(relogin.body.api_token);
      // The wrong password, the refused one and the unknown token are phrases that wouldn't turn
      // up in a log by chance, so finding one means the input was written out.
      await login(server.url, account.email, 'a wrong password that is secret');
      await call(server.url, 'POST', '/signup', {
        body: { name: 'x', email: 'bad', password: 'refused password secret' },
      });
      const device = randomDevice();
      await account.push(device, [makeChange('logged?')]);
      await account.pull(device, undefined, secondToken);
      await call(server.url, 'GET', '/changes?device_id=x', {
        token: 'an unknown token that is secret',
      });

      const logs = server.logs.join('');
      // Without this check an empty log would pass the search below. It also makes sure that
      // refused requests were among those logged.
      assert.ok(
        logs.includes('/push_changes') && logs.includes('"statusCode":401'),
        'logs were captured',
      );
      const users = await server.testStore.rawRows('users');
      // This suite has a store of its own and its accounts start with this test, so the first row
      // is the account made above.
      const hash = String(users[0].password_hash);
      // The last entry is a key as JSON writes it, and catches a logged header or body even if its
      // value was masked.
      for (const secret of [
        account.token,
        secondToken,
        account.password,
        'a wrong password that is secret',
        'refused password secret',
        'an unknown token that is secret',
        hash.slice(-20),
        'api_token":',
      ]) {
        // The message shows only the first twelve characters, so a failing run doesn't print the
        // whole secret itself.
        assert.equal(logs.includes(secret), false, `logs contain ${secret.slice(0, 12)}…`);
      }
    });

    test('CORS lets the web build send api_token, and no other origin', async () => {
      // A browser asks first before sending a header like api_token to another origin. Node's
      // fetch doesn't, so the test sends the OPTIONS request by hand.
      const preflight = (origin: string) =>
        fetch(`${server.url}/push_changes`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'api_token,content-type',
          },
        });
      // The server was started without a list of origins, so these two are its defaults.
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
        const answer = await preflight(origin);
        assert.equal(answer.status, 204);
        assert.equal(answer.headers.get('access-control-allow-origin'), origin);
        assert.match(answer.headers.get('access-control-allow-headers') ?? '', /api_token/);
      }
      // Without this header in the answer a browser doesn't let the page go on, so its absence is
      // the refusal; the status isn't checked.
      const stranger = await preflight('http://elsewhere.test');
      assert.equal(stranger.headers.get('access-control-allow-origin'), null);
      const simple = await fetch(`${server.url}/changes?device_id=x`, {
        headers: { origin: 'http://localhost:8081' },
      });
      // The 401 has to carry the origin header as well, or the web build couldn't read that its
      // token was refused.
      assert.equal(simple.status, 401);
      assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    });

    test('contacts are stored once, case-insensitive, from either body shape', async () => {
      // The order counts: the first request for an address answers 201, and later ones answer 200
      // in whatever case or body shape they come.
      const cases: { body: unknown; status: number }[] = [
        { body: { email: 'Friend@Example.test' }, status: 201 },
        { body: { email: 'friend@example.test' }, status: 200 },
        { body: { contact: { email: 'FRIEND@example.test' } }, status: 200 },
        { body: { contact: { email: 'second@example.test' } }, status: 201 },
        { body: { email: 'second@example.test' }, status: 200 },
      ];
      for (const c of cases) {
        const answer = await call(server.url, 'POST', '/api/contacts', { body: c.body });
        assert.equal(answer.status, c.status, JSON.stringify(c.body));
      }
      const rows = await server.testStore.rawRows('contacts');
      // The first contact was sent with capitals and is stored in lower case. The rows are sorted
      // because they are read without an order.
      assert.deepEqual(rows.map((r) => r.email).sort(), [
        'friend@example.test',
        'second@example.test',
      ]);
    });
  });

  describe(`store failures (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    before(async () => {
      // The real store, whose pull fails the way a lost database connection does.
      server = await startServer(target, {
        wrapStore: (store) => ({
          ...store,
          kind: store.kind,
          pullChanges: async () => {
            // PostgreSQL errors carry a detail field that can quote the values of a row. This one
            // has a marker in it that the test can look for in the logs.
            throw Object.assign(new Error('connection lost'), {
              detail: 'Failing row contains secret-row',
            });
          },
        }),
      });
    });
    after(async () => {
      await server?.close();
    });

    test('a failing store answers 500 with a plain JSON error, logged without row details', async () => {
      const account = await Account.signUp(server.url);
      const answer = await account.pull(randomDevice());
      assert.equal(answer.status, 500);
      // The exact comparison makes sure that neither the store's message nor its detail reaches
      // the client. The message goes to the log only, and the detail to neither.
      assert.deepEqual(answer.body, { error: 'Internal server error' });
      const logs = server.logs.join('');
      assert.ok(logs.includes('connection lost'), 'the failure is logged');
      assert.equal(logs.includes('secret-row'), false);
      // Pushing, which the store still does, keeps working.
      assert.equal((await account.push(randomDevice(), [makeChange('still')])).status, 200);
    });
  });
}
