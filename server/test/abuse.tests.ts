// Requests made to hurt the server or other accounts, over HTTP, on every store kind.
import assert from 'node:assert/strict';
import { request } from 'node:http';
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

/** Sends raw bytes as a JSON body and answers the status and the JSON answer. */
function postBytes(
  base: string,
  path: string,
  bytes: Buffer,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Settles with the whole answer once it has ended, or rejects when the connection fails. A 4xx
  // status is an ordinary result here, so the callers can check it.
  return new Promise((resolve, reject) => {
    const url = new URL(path, base);
    // The length counts bytes, not characters, so a body that is not valid UTF-8 is still framed
    // exactly.
    const headers: Record<string, string | number> = {
      'content-type': 'application/json',
      'content-length': bytes.length,
    };
    // Without a token the header is left out altogether, which is a different request from one
    // with an empty or unknown token.
    if (token !== undefined) headers.api_token = token;
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them. An empty answer becomes {}, so callers can look up body.error
        // without a null check.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} });
      });
    });
    // The server may answer and close before reading the whole body.
    req.on('error', reject);
    req.end(bytes);
  });
}

/**
 * Valid JSON arrays, one inside the other: nested(3) gives [[[]]]. The text is built directly
 * because serialising a real value this deep could overflow the stack in the test itself.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

for (const target of storeTargets()) {
  describe(`requests without a valid token (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    before(async () => {
      server = await startServer(target);
    });
    // The optional call covers a failed start: the hook can still run then, with server unset, and
    // should not hide the first error behind its own.
    after(async () => {
      await server?.close();
    });

    test('a pull or push without a valid token is refused with 401 whatever its body', async () => {
      const account = await Account.signUp(server.url);
      // Well-formed JSON of about 200 kB, nested 100,000 deep, so its depth is what sets it apart
      // from an ordinary push.
      const bomb = Buffer.from(`{"device_id":"d","changes":${nested(100_000)}}`);
      // The bodies range from unparsable to entirely good, while no case carries a valid token. An
      // answer of 400 for any of them would mean that the body was judged before the token. The
      // last case adds one character to a live token, so a near match has to fail as well.
      const cases: { name: string; path: string; bytes: Buffer; token?: string }[] = [
        { name: 'nested brackets, no token', path: '/push_changes', bytes: bomb },
        { name: 'nested brackets, unknown token', path: '/push_changes', bytes: bomb, token: 'x' },
        { name: 'not JSON', path: '/push_changes', bytes: Buffer.from('{"device_id":') },
        {
          name: 'a push the schema refuses',
          path: '/push_changes',
          bytes: Buffer.from(JSON.stringify({ device_id: 'd', changes: 'none' })),
        },
        {
          name: 'a good push',
          path: '/push_changes',
          bytes: Buffer.from(JSON.stringify({ device_id: 'd', changes: [makeChange('x')] })),
          token: `${account.token}x`,
        },
      ];
      for (const c of cases) {
        const answer = await postBytes(server.url, c.path, c.bytes, c.token);
        assert.equal(answer.status, 401, c.name);
        assert.equal(typeof answer.body.error, 'string', c.name);
      }
      // The query is bad twice over, with no device_id and a last_sync that is not a number, yet
      // the missing token has to decide the answer.
      const pull = await call(server.url, 'GET', '/changes?last_sync=abc');
      assert.equal(pull.status, 401, 'a pull with a bad query and no token');
      // The good push is the case that matters here: a 401 sent after storing its change would
      // pass the status checks but leave a row. The tests of this group share one store, so none
      // of them may store a change.
      assert.deepEqual(await server.testStore.rawRows('changes'), []);
    });

    test('bodies nested too deeply are refused with 400 before they are read as JSON', async () => {
      const account = await Account.signUp(server.url);
      // The depths run from 41 to 200,001, counting the objects around the arrays: the sign-in
      // body has four objects and then 40 arrays, 44 in all. The push carries a valid token
      // because without one it would be answered 401, as the test above shows.
      const cases: { name: string; path: string; text: string; token?: string }[] = [
        {
          name: 'signed-in push',
          path: '/push_changes',
          text: `{"device_id":"d","changes":${nested(200_000)}}`,
          token: account.token,
        },
        { name: 'sign-up', path: '/signup', text: `{"name":${nested(5000)}}` },
        { name: 'sign-in', path: '/login', text: `{"email":{"a":{"b":{"c":${nested(40)}}}}}` },
        { name: 'contact', path: '/api/contacts', text: `{"contact":${nested(40)}}` },
      ];
      for (const c of cases) {
        const answer = await postBytes(server.url, c.path, Buffer.from(c.text), c.token);
        assert.equal(answer.status, 400, c.name);
        assert.match(String(answer.body.error), /nested too deeply/, c.name);
      }
      // A change's own data is held to a depth too: that change alone is refused.
      const deepData = { id: makeChange('x').id, data: `{"action":"a","params":${nested(200)}}` };
      const answer = await account.push(randomDevice(), [deepData]);
      assert.equal(answer.status, 200);
      assert.deepEqual(
        (answer.body.refused as { id: string; reason: string }[]).map(({ id, reason }) => ({
          id,
          reason,
        })),
        [{ id: deepData.id, reason: 'malformed' }],
      );
      assert.deepEqual(await server.testStore.rawRows('changes'), []);
    });
  });

  describe(`text that no store keeps (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    let account: Account;
    // The one account is shared by the whole group, and the row counts below rely on it being the
    // only sign-up that succeeds.
    before(async () => {
      server = await startServer(target);
      account = await Account.signUp(server.url);
    });
    after(async () => {
      await server?.close();
    });

    test('a NUL character or invalid Unicode in any text field is refused with 400', async () => {
      // Starts from fields that would be accepted and overrides the one under test, so a refusal
      // can be put down to that field.
      const signup = (fields: Record<string, string>) => ({
        name: 'Ana',
        email: 'ana@example.test',
        password: 'long enough',
        ...fields,
      });
      const json = (value: unknown) => Buffer.from(JSON.stringify(value));
      const device = randomDevice();
      // JSON.stringify writes NUL as an escape, so it appears only after the server has parsed the
      // body. The lone surrogates are typed as escapes by hand, because encoding a real one as
      // UTF-8 would replace it with U+FFFD. The bytes 0xc3 0x28 are invalid because 0xc3 opens a
      // two-byte character and 0x28 cannot continue it. The sign-in cases use the account's real
      // address and password, changed only by the added NUL.
      const cases: { name: string; path: string; bytes: Buffer; token?: string }[] = [
        { name: 'NUL in a name', path: '/signup', bytes: json(signup({ name: 'A\u0000na' })) },
        {
          name: 'NUL in an address',
          path: '/signup',
          bytes: json(signup({ email: 'a\u0000na@example.test' })),
        },
        {
          name: 'NUL in a password',
          path: '/signup',
          bytes: json(signup({ password: 'long\u0000enough' })),
        },
        {
          name: 'a lone surrogate in a name',
          path: '/signup',
          bytes: Buffer.from(
            '{"name":"A\\ud800na","email":"x@example.test","password":"long enough"}',
          ),
        },
        {
          name: 'bytes that are not UTF-8',
          path: '/signup',
          bytes: Buffer.concat([
            Buffer.from('{"name":"A'),
            Buffer.from([0xc3, 0x28]),
            Buffer.from('na","email":"y@example.test","password":"long enough"}'),
          ]),
        },
        {
          name: 'NUL in a sign-in address',
          path: '/login',
          bytes: json({ email: `${account.email}\u0000`, password: account.password }),
        },
        {
          name: 'NUL in a sign-in password',
          path: '/login',
          bytes: json({ email: account.email, password: `${account.password}\u0000` }),
        },
        {
          name: 'NUL in a contact',
          path: '/api/contacts',
          bytes: json({ email: 'fr\u0000iend@example.test' }),
        },
        {
          name: 'NUL in a push’s device id',
          path: '/push_changes',
          bytes: json({ device_id: `${device}\u0000`, changes: [makeChange('x')] }),
          token: account.token,
        },
        {
          name: 'a lone surrogate in a push’s device id',
          path: '/push_changes',
          bytes: Buffer.from(
            `{"device_id":"${device}\\udc00","changes":[{"id":"${makeChange('x').id}","data":"{\\"action\\":\\"x\\"}"}]}`,
          ),
          token: account.token,
        },
      ];
      for (const c of cases) {
        const answer = await postBytes(server.url, c.path, c.bytes, c.token);
        assert.equal(answer.status, 400, c.name);
        assert.equal(typeof answer.body.error, 'string', c.name);
      }
      // The single user is the one from the setup, so none of the refused sign-ups left a row
      // behind.
      assert.equal((await server.testStore.rawRows('users')).length, 1);
      assert.deepEqual(await server.testStore.rawRows('contacts'), []);
      assert.deepEqual(await server.testStore.rawRows('changes'), []);
      // Text outside the Basic Multilingual Plane is valid and kept as sent.
      const emoji = {
        id: makeChange('x').id,
        data: JSON.stringify({ action: 'note', params: { text: 'día 🌅' } }),
      };
      // The sunrise is a surrogate pair in UTF-16, so a check that refused every surrogate, not
      // just unpaired ones, would fail here. Another device reads it back, since a pull leaves out
      // the asking device's own changes.
      assert.equal((await account.push(device, [emoji])).status, 200);
      assert.deepEqual((await account.pullAll(randomDevice())).changes, [emoji]);
    });
  });

  describe(`logs (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    before(async () => {
      server = await startServer(target);
    });
    after(async () => {
      await server?.close();
    });

    test('the log has the path without its query string', async () => {
      const account = await Account.signUp(server.url);
      // Both requests are properly signed in through the header, and the values to look for later
      // appear only in the query string.
      await call(server.url, 'GET', '/changes?device_id=d&api_token=query-secret-token', {
        token: account.token,
      });
      await call(server.url, 'GET', '/changes?device_id=private-device&last_sync=12', {
        token: account.token,
      });
      const logs = server.logs.join('');
      // The closing quote right after the path shows that the query was cut off. This check also
      // gives the two below their meaning, since an empty log would satisfy them too.
      assert.ok(logs.includes('"url":"/changes"'), 'the path is logged');
      assert.equal(logs.includes('query-secret-token'), false);
      assert.equal(logs.includes('private-device'), false);
    });
  });

  describe(`account limits (${target.name})`, { skip: target.skip }, () => {
    const KiB = 1024;
    // The server reads this variable through the closure passed as now, so time stands still until
    // a test moves it. Each test ends by adding a minute, which takes the next one past the
    // current rate window.
    let now = Date.UTC(2026, 5, 1);
    let server: RunningServer;
    before(async () => {
      server = await startServer(target, {
        pushesPerMinute: 5,
        storageQuotaBytes: 256 * KiB,
        pageBytes: 64 * KiB,
        now: () => now,
      });
    });
    after(async () => {
      await server?.close();
    });
    // The text is kib × 1024 letters and the JSON around it adds 38 bytes, so sized(30) holds
    // 30,758 bytes of data. The limits below are reached by these totals, not by the round number.
    const sized = (kib: number) => {
      const change = makeChange('note');
      return {
        id: change.id,
        data: JSON.stringify({ action: 'note', params: { text: 'x'.repeat(kib * KiB) } }),
      };
    };

    test('pushes beyond the account’s rate answer 429 with a JSON error until the minute ends', async () => {
      const account = await Account.signUp(server.url);
      const other = await Account.signUp(server.url);
      const device = randomDevice();
      // The clock does not move during the loop, so all five pushes fall into one window and use
      // up the limit of 5. The sixth is refused, while the other account still has its own count.
      for (let i = 0; i < 5; i++)
        assert.equal((await account.push(device, [makeChange('n')])).status, 200, `push ${i}`);
      const refused = await account.push(device, [makeChange('n')]);
      assert.equal(refused.status, 429);
      assert.match(String(refused.body.error), /Too many pushes/);
      assert.equal((await other.push(randomDevice(), [makeChange('n')])).status, 200);
      // Exactly one window length is enough, because a window has ended once its 60,000 ms have
      // passed.
      now += 60_000;
      assert.equal((await account.push(device, [makeChange('n')])).status, 200);
      now += 60_000;
    });

    test('an account stores no more than its quota: 413, and nothing of the refused push', async () => {
      const account = await Account.signUp(server.url);
      const device = randomDevice();
      // With a 17-character id each change takes 30,775 bytes of the 262,144. Six take 184,650 and
      // fit; nine would take 276,975, so the third push is refused whole. The test makes five
      // pushes, as many as the rate allows in a minute, so a further one would need the clock
      // moved first.
      const first = [sized(30), sized(30), sized(30)];
      assert.equal((await account.push(device, first)).status, 200);
      assert.equal((await account.push(device, [sized(30), sized(30), sized(30)])).status, 200);
      const full = await account.push(device, [sized(30), sized(30), sized(30)]);
      assert.equal(full.status, 413);
      assert.match(String(full.body.error), /storage is full/);
      // Sending again what is stored takes no room; what still fits is stored.
      assert.deepEqual((await account.push(device, first)).body, {
        received: 3,
        stored: 0,
        refused: [],
      });
      assert.equal((await account.push(device, [sized(30)])).status, 200);
      // Three, three and one make seven, which take 215,425 bytes. A count of eight or nine would
      // mean that part of the refused push was kept.
      assert.equal((await account.pullAll(randomDevice())).changes.length, 7);
      now += 60_000;
    });

    test('a pull answers at most its page’s bytes of data; the rest follows', async () => {
      const account = await Account.signUp(server.url);
      // Each change holds 20,518 bytes of data. Three make 61,554 and fit the page of 65,536,
      // while a fourth would make 82,072, so six changes fill two pages of three.
      const sent = Array.from({ length: 6 }, () => sized(20));
      assert.equal((await account.push(randomDevice(), sent)).status, 200);
      const reader = randomDevice();
      const first = await account.pull(reader);
      assert.equal(first.body.changes.length, 3);
      assert.equal(first.body.more, true);
      const second = await account.pull(reader, first.body.timestamp);
      assert.equal(second.body.changes.length, 3);
      assert.equal(second.body.more, false);
      // Joined, the pages equal what was sent, so the mark passed between them neither skips nor
      // repeats a change and the order is kept.
      assert.deepEqual([...first.body.changes, ...second.body.changes], sent);
      // One change larger than a page still comes, alone.
      const big = [sized(63), sized(1)];
      // The first change has 64,550 bytes of data and the second 1,062. Together they make 65,612,
      // just past the page's 65,536, so the second waits for the next pull and more is true.
      await account.push(randomDevice(), big);
      const alone = await account.pull(reader, second.body.timestamp);
      assert.deepEqual(alone.body.changes, [big[0]]);
      assert.equal(alone.body.more, true);
      now += 60_000;
    });
  });
}
