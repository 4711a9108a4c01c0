/*
 * Checks the numbering of change rows at two levels: `nextChangeId` alone, with the last id and
 * the clock handed in, then whole writes through `apply` and `applyServerChanges` on a test
 * database. The second group reads the ids back from `changes` in stored order, so a wrong id and
 * a wrong order both show. A restart is played by closing the database and opening the same file
 * again, which makes the last id come from the stored rows instead of memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DateTime } from 'luxon';

import { setClock } from '../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { LettingGo } from '../storage/lettingGo';
import { apply, applyServerChanges } from './actions';
import { nextChangeId } from './changeLog';

const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
// Earlier than every last id below, as after a clock set back.
const EARLIER = '2021-01-01T00:00:00.000';

describe('nextChangeId', () => {
  it.each([
    ['the UTC time when there is no last id', null, '2021-06-11T14:05:09.042', '20210611140509042'],
    [
      'the UTC time once the clock has moved on',
      '20210611140509041',
      '2021-06-11T14:05:09.042',
      '20210611140509042',
    ],
    [
      'the next millisecond within the same one',
      '20210611140509042',
      '2021-06-11T14:05:09.042',
      '20210611140509043',
    ],
    [
      'the next millisecond after a clock set back',
      '20210611140509042',
      '2021-06-11T13:05:09.042',
      '20210611140509043',
    ],
    [
      'a carry across the year',
      '20211231235959999',
      '2021-12-31T23:59:59.999',
      '20220101000000000',
    ],
  ])('gives %s', (_case, last, now, expected) => {
    expect(nextChangeId(last, utc(now))).toBe(expected);
  });

  // The clock lies before the last id, so the id has to come from adding a millisecond. That leads
  // to the year 10000, whose text has 18 digits and fails `CHANGE_ID_SHAPE`.
  it('fails clearly when no 17-digit time comes after the last id', () => {
    expect(() => nextChangeId('99991231235959999', utc(EARLIER))).toThrow(
      'No change id after 99991231235959999 exists: change ids are 17-digit UTC times',
    );
  });

  // The text carries no zone, so it is read in the zone the tests run in; the expected id holds
  // where that is two hours ahead of UTC in June.
  it('formats the local time in UTC', () => {
    expect(nextChangeId(null, DateTime.fromISO('2021-06-11T16:05:09.042'))).toBe(
      '20210611140509042',
    );
  });
});

describe('change ids written by apply', () => {
  // Each test assigns its own database and `afterEach` closes the last one, so a test that reopens
  // must close the earlier one itself.
  let db: TestDatabase;
  const lettingGo = () => LettingGo.new({ text: 'worry', date: '2021-06-11' });
  const idsInWriteOrder = () =>
    db.sqlite
      .prepare('SELECT id FROM changes ORDER BY rowid')
      .all()
      .map((row) => (row as { id: string }).id);

  afterEach(() => {
    jest.restoreAllMocks();
    db.close();
  });

  it('are distinct and increasing for 1,000 actions applied at once', async () => {
    db = await openTestDatabase();
    await Promise.all(Array.from({ length: 1000 }, () => apply('insert_letting_go', lettingGo())));

    const ids = idsInWriteOrder();
    expect(ids).toHaveLength(1000);
    expect(new Set(ids).size).toBe(1000);
    // With equal lengths, text order is time order; the copy keeps `sort` from reordering `ids`
    // itself.
    expect([...ids].sort()).toEqual(ids);
    for (const id of ids) expect(id).toMatch(/^\d{17}$/);
  });

  it('keep increasing when the clock is set back an hour, also after a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-'));
    const path = join(folder, 'tavrelle.db');
    try {
      db = await openTestDatabase({ path });
      setClock('2021-06-11T16:05:09.042');
      await apply('insert_letting_go', lettingGo());
      setClock('2021-06-11T15:05:09.042');
      await apply('insert_letting_go', lettingGo());
      db.close();

      // The clock still reads 13:05:09.042 UTC, so ...044 can only follow from the stored ...043.
      db = await openTestDatabase({ path });
      await apply('insert_letting_go', lettingGo());

      expect(idsInWriteOrder()).toEqual([
        '20210611140509042',
        '20210611140509043',
        '20210611140509044',
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The first two name no time; the last two are real times, but beyond the day's leeway, which
  // ends at 20210612140509042 here.
  it.each([
    ['no time', '99999999999999999'],
    ['a month 13', '20211301000000000'],
    ['the last millisecond of 9999', '99991231235959999'],
    ['two days ahead', '20210613140509042'],
  ])(
    'a stored row whose id is %s never moves the ids of this device, also after a restart',
    async (_case, odd) => {
      const folder = mkdtempSync(join(tmpdir(), 'tavrelle-'));
      const path = join(folder, 'tavrelle.db');
      try {
        setClock('2021-06-11T16:05:09.042');
        db = await openTestDatabase({ path });
        // Stored before the first `apply`, so the row is already there when that write needs the
        // last id.
        db.sqlite.prepare("INSERT INTO changes (id, data, uploaded) VALUES (?, '{}', 1)").run(odd);
        await apply('insert_letting_go', lettingGo());
        db.close();

        db = await openTestDatabase({ path });
        await apply('insert_letting_go', LettingGo.new({ text: 'worry', date: '2021-06-10' }));

        expect(idsInWriteOrder()).toEqual([odd, '20210611140509042', '20210611140509043']);
        expect(db.sqlite.prepare('SELECT * FROM letting_go').all()).toHaveLength(2);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );

  it('a pulled row never moves the ids of this device, nor does a pulled id that is no time stop them', async () => {
    setClock('2021-06-11T16:05:09.042');
    db = await openTestDatabase();
    const received = (id: string, date: string) => ({
      id,
      data: JSON.stringify({
        action: 'insert_letting_go',
        params: LettingGo.new({ text: 'worry', date }),
      }),
    });
    await applyServerChanges([
      received('20210611150000000', '2021-06-08'),
      received('99999999999999999', '2021-06-09'),
      received('99991231235959999', '2021-06-10'),
    ]);
    // The pulled 15:00 id is under an hour ahead and would pass `isChangeIdTime`, so the time
    // check alone would not keep this write at 14:05:09.042.
    await apply('insert_letting_go', lettingGo());

    expect(idsInWriteOrder()).toEqual([
      '20210611150000000',
      '99991231235959999',
      '99999999999999999',
      '20210611140509042',
    ]);
    expect(db.sqlite.prepare('SELECT * FROM letting_go').all()).toHaveLength(4);
  });
});
