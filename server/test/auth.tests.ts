// Sign-up and sign-in over HTTP, on every store kind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashToken } from '../src/auth.js';
import { Account, call, startServer, storeTargets, type RunningServer } from './helpers.js';

for (const target of storeTargets()) {
  describe(`sign-up and sign-in (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    // One server and store serve the whole group, so rows and device bindings stay from test to
    // test. Each test therefore makes its own account.
    before(async () => {
      server = await startServer(target);
    });
    after(async () => {
      await server?.close();
    });

    test('sign-up answers a token and the user; the token opens the account', async () => {
      const answer = await call<{ api_token: string; user: { name: string; email: string } }>(
        server.url,
        'POST',
        '/signup',
        { body: { name: '  Ada  ', email: 'Ada@Example.test', password: 'correct horse' } },
      );
      assert.equal(answer.status, 200);
      // 43 characters of this alphabet are what 32 bytes take in base64url without padding.
      assert.match(answer.body.api_token, /^[A-Za-z0-9_-]{43}$/);
      // The name loses its outer spaces but keeps its case, while the address is put in lower
      // case.
      assert.equal(answer.body.user.name, 'Ada');
      assert.equal(answer.body.user.email, 'ada@example.test');
      assert.equal(Object.hasOwn(answer.body.user, 'password_hash'), false);
      // A device is bound to the first user who shows it, so a name such as ada-phone must not be
      // used again by another account in this group.
      const pull = await call(server.url, 'GET', '/changes?device_id=ada-phone', {
        token: answer.body.api_token,
      });
      assert.equal(pull.status, 200);
    });

    test('sign-in with the right password, in any case of the address, answers a new working token', async () => {
      const account = await Account.signUp(server.url, 'Bea');
      const answer = await call<{ api_token: string; user: { name: string; email: string } }>(
        server.url,
        'POST',
        '/login',
        { body: { email: account.email.toUpperCase(), password: account.password } },
      );
      assert.equal(answer.status, 200);
      assert.notEqual(answer.body.api_token, account.token);
      assert.deepEqual([answer.body.user.name, answer.body.user.email], ['Bea', account.email]);
      // The earlier token is tried as well: signing in adds a token and must not end those already
      // in use.
      for (const token of [account.token, answer.body.api_token]) {
        assert.equal((await account.pull('bea-phone', undefined, token)).status, 200);
      }
    });

    test('wrong password and unknown address both answer 401 with the same error', async () => {
      const account = await Account.signUp(server.url);
      const wrong = await call(server.url, 'POST', '/login', {
        body: { email: account.email, password: 'not-it-at-all' },
      });
      // The password is a real one belonging to another account, so the unknown address is what
      // makes this sign-in fail.
      const unknown = await call(server.url, 'POST', '/login', {
        body: { email: 'nobody@example.test', password: account.password },
      });
      assert.equal(wrong.status, 401);
      assert.equal(unknown.status, 401);
      assert.equal(typeof wrong.body.error, 'string');
      // Equal bodies as well as equal statuses keep the answer from telling whether an address has
      // an account.
      assert.deepEqual(wrong.body, unknown.body);
      assert.equal(Object.hasOwn(wrong.body, 'api_token'), false);
    });

    test('a second sign-up with a taken address (any case) is refused with 409 and keeps the first password', async () => {
      const account = await Account.signUp(server.url);
      const again = await call(server.url, 'POST', '/signup', {
        body: {
          name: 'Intruder',
          email: account.email.toUpperCase(),
          password: 'another password',
        },
      });
      assert.equal(again.status, 409);
      assert.equal(typeof again.body.error, 'string');
      // The 409 alone would not show that the stored account was left as it was. The new password
      // must fail and the old one must still work, which rules out an overwrite.
      const intruder = await call(server.url, 'POST', '/login', {
        body: { email: account.email, password: 'another password' },
      });
      assert.equal(intruder.status, 401);
      const owner = await call(server.url, 'POST', '/login', {
        body: { email: account.email, password: account.password },
      });
      assert.equal(owner.status, 200);
    });

    test('unknown, missing or malformed tokens answer 401 with a JSON error', async () => {
      // The 43-character token has the shape of a real one, so its form gives no reason to refuse
      // it; it fails because it was not issued. The 500-character one is far longer than any
      // issued token.
      for (const token of [undefined, '', 'x'.repeat(43), 'y'.repeat(500)]) {
        const answer = await call(server.url, 'GET', '/changes?device_id=d', { token });
        assert.equal(answer.status, 401, `token ${String(token).slice(0, 10)}`);
        assert.equal(typeof answer.body.error, 'string');
        const push = await call(server.url, 'POST', '/push_changes', {
          token,
          body: { device_id: 'd', changes: [] },
        });
        assert.equal(push.status, 401);
      }
    });

    test('passwords are stored as argon2id hashes at 19 MiB, 2 passes; tokens only as SHA-256', async () => {
      const account = await Account.signUp(server.url);
      const users = await server.testStore.rawRows('users');
      const row = users.find((u) => u.email === account.email);
      assert.ok(row);
      // The m parameter counts KiB, so 19 MiB is 19 × 1024 = 19456; t is the number of passes.
      assert.match(String(row.password_hash), /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
      // Searching the rows as one text covers every column, so the password would be found
      // wherever it had been kept.
      assert.equal(JSON.stringify(users).includes(account.password), false);
      const tokens = await server.testStore.rawRows('tokens');
      assert.equal(JSON.stringify(tokens).includes(account.token), false);
      // The absence of the plain token would also hold for an empty table, so this shows that the
      // token is really kept, under its hash.
      assert.ok(tokens.some((t) => t.token_hash === hashToken(account.token)));
    });
  });

  describe(`token ends and sign-out (${target.name})`, { skip: target.skip }, () => {
    const minute = 60_000;
    // The server reads this clock through the closure below, so hours of idle time pass without
    // waiting. It only moves forward, and both tests share it.
    let now = Date.UTC(2026, 5, 1);
    let server: RunningServer;
    before(async () => {
      server = await startServer(target, { tokenIdleMs: 60 * minute, now: () => now });
    });
    after(async () => {
      await server?.close();
    });

    // Each pull comes from a new device (ends-1, ends-2 and so on). The tests use several
    // accounts, and a repeated name could be refused as bound to another user, which would hide
    // the token's own result.
    let devices = 0;
    const pullWith = (token: string | undefined) =>
      call(server.url, 'GET', `/changes?device_id=ends-${++devices}`, { token });
    const logout = (token: string | undefined) =>
      call(server.url, 'POST', '/logout', { token, body: {} });

    test('a token ends after an hour without use; each use moves its end', async () => {
      const account = await Account.signUp(server.url);
      const second = await call<{ api_token: string }>(server.url, 'POST', '/login', {
        body: { email: account.email, password: account.password },
      });
      const unused = second.body.api_token;
      // Each gap of 50 minutes is under the 60 allowed, but the total of 200 is well over. The
      // later pulls succeed only if every use moves the end. Uses are noted at most once a minute,
      // and these are far enough apart for each to count.
      for (let step = 0; step < 4; step++) {
        now += 50 * minute;
        assert.equal((await pullWith(account.token)).status, 200, `use after ${step + 1} × 50 min`);
      }
      // Used 200 minutes after sign-in; the other token, never used since, has ended.
      assert.equal((await pullWith(unused)).status, 401);
      // Just over the idle limit since the last use, so even the token that was kept alive ends.
      now += 61 * minute;
      const ended = await pullWith(account.token);
      assert.equal(ended.status, 401);
      assert.equal(typeof ended.body.error, 'string');
    });

    test('POST /logout ends its own token only; without a valid one it answers 401', async () => {
      const account = await Account.signUp(server.url);
      const other = await call<{ api_token: string }>(server.url, 'POST', '/login', {
        body: { email: account.email, password: account.password },
      });
      // The sign-out is checked from both sides: its own token stops working, while the other
      // token of the same user still opens the account.
      const answer = await logout(account.token);
      assert.equal(answer.status, 204);
      assert.equal((await pullWith(account.token)).status, 401);
      assert.equal((await pullWith(other.body.api_token)).status, 200);
      // The first token was valid until the sign-out above, so repeating a sign-out is refused
      // just like sending no token or an unknown one.
      for (const token of [account.token, undefined, 'made-up']) {
        const refused = await logout(token);
        assert.equal(refused.status, 401);
        assert.equal(typeof refused.body.error, 'string');
      }
      // The row itself must be gone, not merely marked as ended.
      const tokens = await server.testStore.rawRows('tokens');
      assert.equal(
        tokens.some((t) => t.token_hash === hashToken(account.token)),
        false,
      );
    });
  });
}
