// The store contract, run on every store kind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makeChange, storeTargets, type TestStore } from './helpers.js';

// Runs one suite of contract tests for each store target, so every kind must give the same answers
// or be skipped by its own setting. A suite opens a single test store before its tests and
// disposes of it afterwards, and all its tests share that store. They stay apart by creating users
// with addresses of their own, since changes and sequence numbers are counted per user. Most tests
// push changes under one device name and pull under another, then compare the sequence numbers,
// the mark and the more flag. Two tests run pushes and pulls at the same time to check numbering
// and marks under load.
for (const target of storeTargets()) {
  describe(`store contract (${target.name})`, { skip: target.skip }, () => {
    let t: TestStore;
    before(async () => {
      t = await target.open();
    });
    after(async () => {
      // If opening the store failed, t is still unset, and the optional call keeps this hook from
      // adding a second error.
      await t?.dispose();
    });

    // Each call needs an address no other test here uses, because createUser answers null for a
    // taken one and the assertion then fails the test.
    const newUser = async (email: string) => {
      const user = await t.store.createUser({ name: 'N', email, passwordHash: 'hash' });
      assert.ok(user);
      return user;
    };

    test('users are unique by e-mail address, whatever its case', async () => {
      const user = await newUser('Mixed.Case@Example.test');
      assert.equal(user.email, 'mixed.case@example.test');
      assert.equal(
        await t.store.createUser({
          name: 'M',
          email: 'mixed.case@EXAMPLE.test',
          passwordHash: 'x',
        }),
        null,
      );
      // The lookup must ignore surrounding spaces as well as case, while a failed lookup answers
      // null rather than throwing.
      const found = await t.store.findUserByEmail(' MIXED.case@example.test ');
      assert.equal(found?.id, user.id);
      assert.equal(found?.passwordHash, 'hash');
      assert.equal(await t.store.findUserByEmail('nobody@example.test'), null);
    });

    test('tokens find their user and nothing else', async () => {
      const a = await newUser('tok-a@example.test');
      const b = await newUser('tok-b@example.test');
      const day = 86_400_000;
      await t.store.addToken(a.id, 'hash-a', 0, day);
      await t.store.addToken(b.id, 'hash-b', 0, day);
      // With two tokens stored for two users, a lookup that ignored the hash would give the wrong
      // user for at least one of them.
      assert.equal((await t.store.findUserByToken('hash-a', 1, day))?.id, a.id);
      assert.equal((await t.store.findUserByToken('hash-b', 1, day))?.id, b.id);
      assert.equal(await t.store.findUserByToken('hash-c', 1, day), null);
    });

    test('a device is bound to the first user that claims it', async () => {
      const a = await newUser('dev-a@example.test');
      const b = await newUser('dev-b@example.test');
      assert.equal(await t.store.claimDevice(a.id, 'phone'), 'bound');
      assert.equal(await t.store.claimDevice(a.id, 'phone'), 'bound');
      // The refused claim must not move the binding, and it concerns this device only: the same
      // user can still claim another one.
      assert.equal(await t.store.claimDevice(b.id, 'phone'), 'other-user');
      assert.equal(await t.store.claimDevice(b.id, 'tablet'), 'bound');
    });

    test('pushes are idempotent by (device, id), and the same id from two devices is two changes', async () => {
      const u = await newUser('push@example.test');
      const c1 = makeChange('add', { n: 1 });
      const c2 = makeChange('add', { n: 2 });
      // c1 stands twice in one batch, so duplicates must be dropped within a push as well as
      // between pushes: three sent, two stored.
      assert.equal(await t.store.pushChanges(u.id, 'p1', [c1, c2, c1]), 2);
      assert.equal(await t.store.pushChanges(u.id, 'p1', [c1, c2]), 0);
      // A known id with different data is still a duplicate. The first data stays, as the pull
      // below shows by comparing with c1.data.
      assert.equal(
        await t.store.pushChanges(u.id, 'p1', [{ id: c1.id, data: '{"action":"other"}' }]),
        0,
      );
      assert.equal(await t.store.pushChanges(u.id, 'p2', [c1]), 1);
      assert.equal(await t.store.pushChanges(u.id, 'p1', []), 0);
      const page = await t.store.pullChanges(u.id, 'p3', 0, 100);
      // The repeated pushes used up no sequence numbers: after 1 and 2 from p1, the change from p2
      // gets 3, although four duplicates were turned away in between.
      assert.deepEqual(
        page.changes.map((c) => [c.deviceId, c.id, c.data, c.seq]),
        [
          ['p1', c1.id, c1.data, 1],
          ['p1', c2.id, c2.data, 2],
          ['p2', c1.id, c1.data, 3],
        ],
      );
      assert.deepEqual([page.mark, page.more], [3, false]);
    });

    test('pulls page by sequence, skip the asking device, and mark past its own changes', async () => {
      const u = await newUser('pull@example.test');
      const other = await newUser('pull-other@example.test');
      // Another user's change comes first, to show that it neither appears in this user's pulls
      // nor shifts the numbering, which still starts at 1.
      await t.store.pushChanges(other.id, 'o1', [makeChange('foreign')]);
      const mine = [makeChange('m1'), makeChange('m2')];
      const theirs = [makeChange('t1'), makeChange('t2'), makeChange('t3')];
      // The three pushes give this user's changes the numbers 1 and 2 (me), 3 to 5 (them) and 6
      // (me). The cases below rest on this layout.
      await t.store.pushChanges(u.id, 'me', mine);
      await t.store.pushChanges(u.id, 'them', theirs);
      await t.store.pushChanges(u.id, 'me', [makeChange('m3')]);

      // From 0 with limit 2, the page holds numbers 3 and 4, so the mark is 4 and more is true.
      // From 4, only number 5 is left to send, yet the mark goes to 6, past the device's own last
      // change. From 2 with limit 3, the page is exactly full but nothing follows, so more is
      // false. A mark beyond the end, such as 9, is given back unchanged.
      const cases: { after: number; limit: number; ids: string[]; mark: number; more: boolean }[] =
        [
          { after: 0, limit: 10, ids: theirs.map((c) => c.id), mark: 6, more: false },
          { after: 0, limit: 2, ids: [theirs[0].id, theirs[1].id], mark: 4, more: true },
          { after: 4, limit: 2, ids: [theirs[2].id], mark: 6, more: false },
          { after: 2, limit: 3, ids: theirs.map((c) => c.id), mark: 6, more: false },
          { after: 3, limit: 3, ids: [theirs[1].id, theirs[2].id], mark: 6, more: false },
          { after: 5, limit: 2, ids: [], mark: 6, more: false },
          { after: 6, limit: 2, ids: [], mark: 6, more: false },
          { after: 9, limit: 2, ids: [], mark: 9, more: false },
        ];
      for (const c of cases) {
        const page = await t.store.pullChanges(u.id, 'me', c.after, c.limit);
        assert.deepEqual(
          { ids: page.changes.map((x) => x.id), mark: page.mark, more: page.more },
          { ids: c.ids, mark: c.mark, more: c.more },
          `after ${c.after}, limit ${c.limit}`,
        );
      }
      const empty = await newUser('pull-empty@example.test');
      assert.deepEqual(await t.store.pullChanges(empty.id, 'x', 0, 5), {
        changes: [],
        mark: 0,
        more: false,
      });
    });

    test('concurrent pushes of one user get distinct, gapless sequence numbers', async () => {
      const u = await newUser('concurrent@example.test');
      const devices = ['c1', 'c2', 'c3', 'c4', 'c5'];
      // Five devices with eight batches of three make 40 pushes and 120 changes, well under the
      // pull limit of 1000 used below.
      const batches = devices.flatMap((d) =>
        Array.from({ length: 8 }, () => ({
          d,
          changes: [makeChange(d), makeChange(d), makeChange(d)],
        })),
      );
      // All pushes start before any is awaited, so they compete for the same user's next numbers.
      const counts = await Promise.all(
        batches.map((b) => t.store.pushChanges(u.id, b.d, b.changes)),
      );
      assert.equal(
        counts.reduce((a, b) => a + b, 0),
        batches.length * 3,
      );
      const page = await t.store.pullChanges(u.id, 'reader', 0, 1000);
      assert.deepEqual(
        page.changes.map((c) => c.seq),
        Array.from({ length: batches.length * 3 }, (_, i) => i + 1),
      );
      // Each push kept its rows together and in order.
      for (const b of batches) {
        const seqs = b.changes.map(
          (c) => page.changes.find((x) => x.deviceId === b.d && x.id === c.id)?.seq,
        );
        // A batch numbered 7, 8, 9 passes, while 7, 9, 10 fails because another push got in
        // between. A change that was not found fails as well.
        assert.ok(
          seqs.every((s, i) => s !== undefined && (i === 0 || s === (seqs[i - 1] as number) + 1)),
        );
      }
    });

    test('pulls racing concurrent pushes, following their marks, miss nothing and get nothing twice', async () => {
      const u = await newUser('race@example.test');
      const pushed: string[] = [];
      let pushing = true;
      const writers = ['w1', 'w2', 'w3', 'w4'].map(async (device) => {
        for (let round = 0; round < 15; round++) {
          const batch = [makeChange(`${device}.${round}.a`), makeChange(`${device}.${round}.b`)];
          await t.store.pushChanges(u.id, device, batch);
          pushed.push(...batch.map((c) => c.data));
        }
      });
      const readers = ['r1', 'r2'].map(async (device) => {
        const got: string[] = [];
        let mark = 0;
        const follow = async () => {
          // The limit of 3 does not divide evenly into batches of 2, so pages can end in the
          // middle of a batch.
          const page = await t.store.pullChanges(u.id, device, mark, 3);
          assert.ok(page.mark >= mark, 'the mark went back');
          got.push(...page.changes.map((c) => c.data));
          mark = page.mark;
          return page.more;
        };
        while (pushing) await follow();
        // The loop above may stop on a page fetched before the last push, so at least one more
        // pull is made after pushing ends, and further ones until more is false.
        while (await follow());
        return got;
      });
      await Promise.all(writers);
      pushing = false;
      for (const got of await Promise.all(readers)) {
        assert.equal(new Set(got).size, got.length, 'a change came twice');
        // Both sides are sorted because writers record their batches when the push returns, which
        // need not be the stored order.
        assert.deepEqual([...got].sort(), [...pushed].sort());
      }
    });

    test('contacts are kept once, whatever the case', async () => {
      assert.equal(await t.store.addContact('Friend@Example.test'), true);
      assert.equal(await t.store.addContact('friend@example.TEST'), false);
      assert.equal(await t.store.addContact('other@example.test'), true);
      // The whole table is compared, so no other test in this suite may add contacts.
      const rows = await t.rawRows('contacts');
      assert.deepEqual(rows.map((r) => r.email).sort(), [
        'friend@example.test',
        'other@example.test',
      ]);
    });

    test('a reopened store keeps the data and carries on the sequence', async () => {
      const u = await newUser('reopen@example.test');
      await t.store.pushChanges(u.id, 'r1', [makeChange('before')]);
      const again = await t.reopen();
      try {
        assert.equal((await again.findUserByEmail('reopen@example.test'))?.id, u.id);
        assert.equal(await again.pushChanges(u.id, 'r1', [makeChange('after')]), 1);
        const page = await again.pullChanges(u.id, 'r2', 0, 10);
        // A store that began counting afresh on opening would number the second change 1 again
        // instead of 2.
        assert.deepEqual(
          page.changes.map((c) => [c.seq, JSON.parse(c.data).action]),
          [
            [1, 'before'],
            [2, 'after'],
          ],
        );
      } finally {
        // Only the second store is closed here; the shared one is left to the after hook.
        await again.close();
      }
    });
  });
}
