/*
 * Checks how gratitudes are read back: by day, by page or slice in one of the list's orders, and
 * by ids. Rows are inserted through the shared `Database`, then read through `Gratitude`, or
 * through the raw handle where the stored rows themselves matter. The file-level hooks open and
 * close a database around each test, and the nested hooks fill it afterwards, so row counts and
 * positions are exact. Texts encode the expected position or time of writing, which lets the
 * assertions compare short lists.
 */
import { setLogSink } from '../base/logger';
import { Database } from './database';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { subtractDays } from '../base/days';
import { GRATITUDE_ORDERS, Gratitude, type GratitudeOrder } from './gratitude';
import { GratitudeTable } from './tables';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

describe('Gratitude.byDate', () => {
  it('gives the day’s gratitudes in the order they were written', async () => {
    const texts = ['Sun', 'Tea', 'Friends'];
    // Inserted in another order than written, with a gratitude of another day in between.
    for (const [index, text] of [
      [2, 'Friends'],
      [0, 'Sun'],
      [1, 'Tea'],
    ] as const) {
      // `created_at` comes after the spread so that it wins: the times 100, 101 and 102 define the
      // expected order, whatever the order of insertion.
      await GratitudeTable.on(Database).insert({
        ...Gratitude.new({ text, date: '2021-06-11' }),
        created_at: 100 + index,
      });
      await GratitudeTable.on(Database).insert(
        Gratitude.new({ text: 'Yesterday', date: '2021-06-10' }),
      );
    }
    const rows = await Gratitude.byDate('2021-06-11');
    expect(rows.map((row) => row.text)).toEqual(texts);
  });
});

describe('Gratitude.orderedAndPaginated', () => {
  // 50 gratitudes, one a day back from 2021-06-11; every fifth is a favourite.
  beforeEach(async () => {
    // n = 0 gives "#1" on 2021-06-11, a favourite; n = 49 gives "#50", the oldest. A higher number
    // therefore means an earlier day.
    for (let n = 0; n < 50; n += 1) {
      await GratitudeTable.on(Database).insert(
        Gratitude.new({
          text: `#${n + 1}`,
          date: subtractDays('2021-06-11', n),
          favorite: n % 5 === 0,
        }),
      );
    }
  });

  const texts = async (order: GratitudeOrder, page: number, pageSize?: number) =>
    (await Gratitude.orderedAndPaginated(order, page, pageSize)).map((row) => row.text);
  const numbered = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => `#${from + index}`);

  // Taken by position: newest first, oldest first, favourites first. Reordering `GRATITUDE_ORDERS`
  // would change what these names stand for.
  const [NEWER, OLDER, LOVED] = GRATITUDE_ORDERS;

  it('gives pages of 15: page 2 holds rows 31 to 45, past the end nothing', async () => {
    expect(await texts(NEWER, 0)).toEqual(numbered(1, 15));
    expect(await texts(NEWER, 2)).toEqual(numbered(31, 45));
    expect(await texts(NEWER, 3)).toEqual(numbered(46, 50));
    expect(await texts(NEWER, 4)).toEqual([]);
  });

  it('follows the order asked for and the page size given', async () => {
    // Oldest first starts at #50, so page 1 of size 10 skips #50 to #41 and holds #40 down to #31.
    expect(await texts(OLDER, 1, 10)).toEqual(numbered(31, 40).reverse());
    // The ten favourites run out before the page of 12 is full, so the newest of the others, #2
    // and #3, complete it.
    expect(await texts(LOVED, 0, 12)).toEqual([
      ...['#1', '#6', '#11', '#16', '#21', '#26', '#31', '#36', '#41', '#46'],
      ...['#2', '#3'],
    ]);
  });

  it('reads a slice from any row on, and the rows of given ids that exist', async () => {
    const slice = await Gratitude.orderedSlice(NEWER, 7, 4);
    expect(slice.map((row) => row.text)).toEqual(numbered(8, 11));
    const all = await Gratitude.orderedSlice(NEWER, 0, 50);
    // 50 ids that exist and 600 that do not: the unknown ones must neither fail the call nor add
    // rows.
    const ids = [
      ...all.map((row) => row.id),
      ...Array.from({ length: 600 }, (_, n) => `gone-${n}`),
    ];
    const found = await Gratitude.byIds(ids);
    // Both sides are sorted as text, so the order in which `byIds` returns its rows is left open.
    expect(found.map((row) => row.text).sort()).toEqual(numbered(1, 50).sort());
  });

  it('logs that it reads a page, and in production not the statement', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...parts) => lines.push(parts));
    await Gratitude.orderedAndPaginated(OLDER, 2);
    restore();
    // One call with one part: a statement logged beside the message, or in a line of its own,
    // would break the equality.
    expect(lines).toEqual([['Gratitudes: reading a page']]);
  });

  it('refuses an order that is not one of the list’s own', async () => {
    // The cast gets past the type checker, so only a check at run time can refuse this text.
    const injected = 'date; DROP TABLE gratitudes' as GratitudeOrder;
    await expect(Gratitude.orderedAndPaginated(injected, 0)).rejects.toThrow(
      'Invalid order: date; DROP TABLE gratitudes',
    );
    expect(db.sqlite.prepare('SELECT COUNT(*) FROM gratitudes').pluck().get()).toBe(50);
  });
});

describe('Gratitude.orderedAndPaginated within one day', () => {
  // Ten gratitudes of one day, written a millisecond apart, two of them in the same millisecond,
  // inserted out of order; favourites among them.
  beforeEach(async () => {
    const written = [5, 2, 9, 0, 7, 3, 3, 8, 1, 6];
    for (const [index, at] of written.entries()) {
      await GratitudeTable.on(Database).insert({
        ...Gratitude.new({ text: `@${at}/${index}`, date: '2021-06-11', favorite: at % 2 === 0 }),
        id: `id-${index}`,
        created_at: 1000 + at,
      });
    }
  });

  const allInPagesOf = async (order: GratitudeOrder, size: number) => {
    // Four pages cover the ten rows at both sizes used: 3+3+3+1 and 4+4+2+0. `Promise.all` keeps
    // page order whichever query ends first.
    const pages = [0, 1, 2, 3].map((page) => Gratitude.orderedAndPaginated(order, page, size));
    return (await Promise.all(pages)).flat().map((row) => row.text);
  };

  it.each(GRATITUDE_ORDERS)('pages of %s neither repeat nor skip a gratitude', async (order) => {
    const whole = (await Gratitude.orderedAndPaginated(order, 0, 100)).map((row) => row.text);
    // Ten distinct texts prove the reference list complete before the pages are compared with it.
    expect(new Set(whole).size).toBe(10);
    expect(await allInPagesOf(order, 3)).toEqual(whole);
    expect(await allInPagesOf(order, 4)).toEqual(whole);
  });

  it('orders a day by the time of writing: newest first, oldest first, favourites first', async () => {
    const [newer, older, loved] = await Promise.all(
      GRATITUDE_ORDERS.map((order) => Gratitude.orderedAndPaginated(order, 0, 100)),
    );
    const writtenAt = (rows: { created_at: number }[]) => rows.map((row) => row.created_at - 1000);
    expect(writtenAt(newer)).toEqual([9, 8, 7, 6, 5, 3, 3, 2, 1, 0]);
    expect(writtenAt(older)).toEqual([0, 1, 2, 3, 3, 5, 6, 7, 8, 9]);
    // Even times are the favourites: 8, 6, 2, 0 come first, then the rest, each group newest
    // first.
    expect(writtenAt(loved)).toEqual([8, 6, 2, 0, 9, 7, 5, 3, 3, 1]);
    // The two of the same millisecond follow their ids.
    expect(newer.slice(5, 7).map((row) => row.id)).toEqual(['id-6', 'id-5']);
  });
});
