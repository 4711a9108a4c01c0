// Pull and push over HTTP, on every store kind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  Account,
  makeChange,
  randomDevice,
  startServer,
  storeTargets,
  type RunningServer,
} from './helpers.js';

/**
 * Checks pull and push through a running server, once for each store target. Each suite starts one
 * server with a small page size, so a handful of changes is enough to need several pages. Its
 * tests share that server but sign up their own accounts and draw random device ids, because a
 * device id belongs to the first account that uses it. A test usually pushes from one device,
 * pulls from another and hands the returned timestamp to the next pull as its mark. The last tests
 * check that accounts cannot reach each other's changes or devices.
 */
const PAGE = 4;
/**
 * Reduces changes to their action labels in the order received, so that a test can compare
 * readable names instead of ids and raw JSON.
 */
const actions = (changes: { data: string }[]) =>
  changes.map((c) => JSON.parse(c.data).action as string);

for (const target of storeTargets()) {
  describe(`sync (${target.name})`, { skip: target.skip }, () => {
    let server: RunningServer;
    before(async () => {
      server = await startServer(target, { pageSize: PAGE });
    });
    after(async () => {
      // The server is unset when starting it failed, and then there is nothing to close.
      await server?.close();
    });

    test('two devices see each other’s changes and never their own', async () => {
      const account = await Account.signUp(server.url);
      const [phone, laptop] = [randomDevice('phone'), randomDevice('laptop')];

      const first = await account.pull(phone);
      assert.equal(first.status, 200);
      // A first pull with nothing stored still answers a usable mark, the string '0', which the
      // phone hands back further down.
      assert.deepEqual(first.body, { changes: [], timestamp: '0', more: false });

      const fromPhone = [makeChange('phone-1', { text: 'ünïcødé ✓' }), makeChange('phone-2')];
      assert.equal((await account.push(phone, fromPhone)).status, 200);
      const fromLaptop = [makeChange('laptop-1')];
      assert.equal((await account.push(laptop, fromLaptop)).status, 200);

      const laptopSees = await account.pullAll(laptop);
      // The comparison covers ids and data, so the non-ASCII text must come through the round trip
      // unchanged.
      assert.deepEqual(laptopSees.changes, fromPhone);
      const phoneSees = await account.pullAll(phone, first.body.timestamp);
      assert.deepEqual(phoneSees.changes, fromLaptop);
      assert.match(phoneSees.mark, /^\d+$/);

      // Pulling again from the stored mark brings only what came since.
      const later = [makeChange('laptop-2')];
      await account.push(laptop, later);
      assert.deepEqual((await account.pullAll(phone, phoneSees.mark)).changes, later);
      // The only change since the laptop's mark is its own, so it gets an empty list.
      assert.deepEqual((await account.pullAll(laptop, laptopSees.mark)).changes, []);
    });

    test('an empty pull still answers a mark, which moves past the device’s own changes', async () => {
      const account = await Account.signUp(server.url);
      const device = randomDevice();
      const own = [makeChange('own-1'), makeChange('own-2'), makeChange('own-3')];
      await account.push(device, own);
      const answer = await account.pull(device);
      // The three own changes take numbers 1 to 3. None is sent back, but the mark still reaches
      // 3, so later pulls need not pass over them again.
      assert.deepEqual(answer.body, { changes: [], timestamp: '3', more: false });
      const again = await account.pull(device, answer.body.timestamp);
      assert.deepEqual(again.body, { changes: [], timestamp: '3', more: false });
      // An empty last_sync is a first pull too.
      assert.deepEqual((await account.pull(device, '')).body, answer.body);
    });

    test('a push re-sent three times after lost answers is stored once', async () => {
      const account = await Account.signUp(server.url);
      const [sender, reader] = [randomDevice('sender'), randomDevice('reader')];
      const batch = [makeChange('a'), makeChange('b'), makeChange('c')];
      const answers = [];
      // The batch keeps its ids over all three rounds, which is how the server can tell a repeat.
      // A repeat still answers 200, with stored at 0, so a client that lost the answer can simply
      // send again.
      for (let i = 0; i < 3; i++) answers.push(await account.push(sender, batch));
      assert.deepEqual(
        answers.map((a) => [a.status, a.body.stored]),
        [
          [200, 3],
          [200, 0],
          [200, 0],
        ],
      );
      // The app sends the unsent rows again along with new ones.
      await account.push(sender, [...batch, makeChange('d')]);
      // Only d was new in the last push, so it comes after the three earlier changes, and none of
      // them appears twice.
      assert.deepEqual(actions((await account.pullAll(reader)).changes), ['a', 'b', 'c', 'd']);
    });

    test('the same id from two devices is two changes', async () => {
      const account = await Account.signUp(server.url);
      const [one, two, reader] = [randomDevice(), randomDevice(), randomDevice()];
      const id = makeChange('x').id;
      await account.push(one, [{ id, data: JSON.stringify({ action: 'from-one', params: {} }) }]);
      await account.push(two, [{ id, data: JSON.stringify({ action: 'from-two', params: {} }) }]);
      // Both rows carry the same id, so this pull also asks for the device ids to show which row
      // came from where.
      const seen = (await account.pullWithDevices(reader)).body.changes;
      assert.deepEqual(
        seen.map((c) => [c.id, JSON.parse(c.data).action, c.device_id]),
        [
          [id, 'from-one', one],
          [id, 'from-two', two],
        ],
      );
    });

    test('more than a page comes in pages, in order, each marked by its last change', async () => {
      const account = await Account.signUp(server.url);
      const [writer, reader] = [randomDevice('writer'), randomDevice('reader')];
      // With a page size of 4 this makes 11 changes: pages of 4, 4 and 3, with the marks 4, 8 and
      // 11.
      const total = PAGE * 2 + 3;
      const changes = Array.from({ length: total }, (_, i) => makeChange(`c${i}`));
      await account.push(writer, changes);

      const pages = [];
      let mark: string | undefined;
      // The mark is undefined on the first round, which makes a first pull; each later round
      // continues from the timestamp just received.
      for (;;) {
        const page = (await account.pull(reader, mark)).body;
        pages.push(page);
        mark = page.timestamp;
        if (!page.more) break;
      }
      assert.deepEqual(
        pages.map((p) => [p.changes.length, p.timestamp, p.more]),
        [
          [PAGE, String(PAGE), true],
          [PAGE, String(PAGE * 2), true],
          [3, String(total), false],
        ],
      );
      assert.deepEqual(
        pages.flatMap((p) => p.changes),
        changes,
      );
    });

    test('a page replayed from the same mark answers the same items', async () => {
      const account = await Account.signUp(server.url);
      const [writer, reader] = [randomDevice('writer'), randomDevice('reader')];
      // Six changes, r0 to r5, fill one page and leave r4 and r5 on a second, partly filled one.
      await account.push(
        writer,
        Array.from({ length: PAGE + 2 }, (_, i) => makeChange(`r${i}`)),
      );
      const firstPage = (await account.pull(reader)).body;
      const replay = (await account.pull(reader)).body;
      assert.deepEqual(replay, firstPage);
      const secondPage = (await account.pull(reader, firstPage.timestamp)).body;
      await account.push(writer, [makeChange('newer')]);
      // A full page stays the same even after new pushes; the newer change comes after it.
      assert.deepEqual((await account.pull(reader)).body, firstPage);
      const secondAgain = (await account.pull(reader, firstPage.timestamp)).body;
      // A page that was not full may grow when replayed, but what it held before must still come
      // first and in the same order.
      assert.deepEqual(secondAgain.changes.slice(0, secondPage.changes.length), secondPage.changes);
      assert.deepEqual(actions(secondAgain.changes), ['r4', 'r5', 'newer']);
    });

    test('nothing is skipped while two devices push and a third pulls at the same time', async () => {
      const account = await Account.signUp(server.url);
      const writers = [randomDevice('w1'), randomDevice('w2')];
      const reader = randomDevice('reader');
      const pushed: string[] = [];
      let writing = true;

      const write = async (device: string) => {
        // Batches hold 1, 2 or 3 changes in turn. Over 25 rounds that is eight cycles of 6 plus a
        // last batch of 1, so 49 changes per writer, the figure checked below.
        for (let round = 0; round < 25; round++) {
          const batch = Array.from({ length: 1 + (round % 3) }, (_, i) =>
            makeChange(`${device}/${round}/${i}`),
          );
          const answer = await account.push(device, batch);
          assert.equal(answer.status, 200);
          pushed.push(...actions(batch));
        }
      };
      const received: string[] = [];
      const marks: number[] = [];
      const read = async () => {
        let mark: string | undefined;
        // The reader polls without pause while the writers work, and the cap on polls keeps the
        // loop from running forever should the flag never change.
        for (let polls = 0; writing && polls < 10_000; polls++) {
          const answer = await account.pull(reader, mark);
          received.push(...actions(answer.body.changes));
          mark = answer.body.timestamp;
          marks.push(Number(mark));
        }
        // The last poll may have been answered before the final push or have left pages behind, so
        // the rest is fetched from the last mark.
        const rest = await account.pullAll(reader, mark);
        received.push(...actions(rest.changes));
        marks.push(Number(rest.mark));
      };

      // Reading starts before the writers and is awaited only after the flag is cleared, since the
      // poll loop waits for that flag.
      const reading = read();
      await Promise.all(writers.map(write));
      writing = false;
      await reading;

      assert.equal(pushed.length, 2 * 49);
      assert.equal(new Set(received).size, received.length, 'a change came twice');
      // Sorting takes the order out of the comparison, because the two writers note their batches
      // as answers arrive.
      assert.deepEqual([...received].sort(), [...pushed].sort());
      // Equal neighbours are allowed, since a poll that finds nothing new answers the same mark
      // again.
      assert.ok(
        marks.every((m, i) => i === 0 || m >= marks[i - 1]),
        'the mark went back',
      );
      // Each writer then sees exactly the other's changes.
      for (const [me, other] of [writers, [...writers].reverse()]) {
        const seen = actions((await account.pullAll(me)).changes);
        // Every label starts with its writer's device id and a slash, so the prefix picks out the
        // other writer's changes.
        assert.deepEqual(seen.sort(), pushed.filter((a) => a.startsWith(`${other}/`)).sort());
      }
    });

    test('another account’s token sees none of the changes and cannot use the device ids', async () => {
      const owner = await Account.signUp(server.url);
      const stranger = await Account.signUp(server.url);
      const [ownerPhone, strangerPhone] = [randomDevice('owner'), randomDevice('stranger')];
      await owner.push(ownerPhone, [makeChange('secret')]);

      const strangerSees = await stranger.pullAll(strangerPhone);
      assert.deepEqual(strangerSees.changes, []);
      // The owner's change must not move the stranger's mark either, as each account has its own
      // sequence.
      assert.equal(strangerSees.mark, '0');

      // The owner's push above has already bound this device id, so both requests from the
      // stranger must be refused with 403.
      const pull = await stranger.pull(ownerPhone);
      const push = await stranger.push(ownerPhone, [makeChange('forged')]);
      for (const answer of [pull, push]) {
        assert.equal(answer.status, 403);
        assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
      }
      // The owner's device still works, and nothing forged reached the owner.
      const reader = randomDevice('owner-reader');
      // A fresh device is needed here, because the owner's phone would not be sent its own change.
      assert.deepEqual(actions((await owner.pullAll(reader)).changes), ['secret']);
      assert.equal((await owner.pull(ownerPhone)).status, 200);
    });

    test('a device id stays with the account it first came with, even after signing in again', async () => {
      const first = await Account.signUp(server.url);
      const second = await Account.signUp(server.url);
      const device = randomDevice('shared');
      // A pull alone is enough to bind the device; nothing has been pushed from it yet.
      assert.equal((await first.pull(device)).status, 200);
      assert.equal((await second.pull(device)).status, 403);
      // Even an empty push is refused, so the ownership check does not depend on there being
      // changes to store.
      assert.equal((await second.push(device, [])).status, 403);
      const relogin = await fetch(`${server.url}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: first.email, password: first.password }),
      });
      const token = ((await relogin.json()) as { api_token: string }).api_token;
      // The pull uses the token from the new login in place of the one from signing up. It
      // succeeds because the device is tied to the account, not to a token.
      assert.equal((await first.pull(device, undefined, token)).status, 200);
    });
  });
}
