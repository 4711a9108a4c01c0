import { setLogSink } from '../base/logger';
import { Database } from './database';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { subtractDays } from '../base/days';
import { Gratitude, type GratitudeOrder } from './gratitude';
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

  it('gives pages of 15: page 2 holds rows 31 to 45, past the end nothing', async () => {
    expect(await texts('date DESC', 0)).toEqual(numbered(1, 15));
    expect(await texts('date DESC', 2)).toEqual(numbered(31, 45));
    expect(await texts('date DESC', 3)).toEqual(numbered(46, 50));
    expect(await texts('date DESC', 4)).toEqual([]);
  });

  it('follows the order asked for and the page size given', async () => {
    expect(await texts('date ASC', 1, 10)).toEqual(numbered(31, 40).reverse());
    expect(await texts('favorite DESC, date DESC', 0, 12)).toEqual([
      ...['#1', '#6', '#11', '#16', '#21', '#26', '#31', '#36', '#41', '#46'],
      ...['#2', '#3'],
    ]);
  });

  it('logs the statement it runs', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...parts) => lines.push(parts));
    await Gratitude.orderedAndPaginated('date ASC', 2);
    restore();
    expect(lines).toEqual([
      ['SELECT * FROM gratitudes ORDER BY date ASC LIMIT ? OFFSET ?', [15, 30]],
    ]);
  });

  it('refuses an order that is not one of the list’s own', async () => {
    const injected = 'date; DROP TABLE gratitudes' as GratitudeOrder;
    await expect(Gratitude.orderedAndPaginated(injected, 0)).rejects.toThrow(
      'Invalid order: date; DROP TABLE gratitudes',
    );
    expect(db.sqlite.prepare('SELECT COUNT(*) FROM gratitudes').pluck().get()).toBe(50);
  });
});
