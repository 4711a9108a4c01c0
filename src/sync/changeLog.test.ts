/*
 * Checks change ids on two levels: `nextChangeId` alone, with the last id and the time passed in,
 * and the ids that `apply` leaves in the `changes` table of a SQLite test database. Each test of
 * the second group opens its own database, which `afterEach` closes. A restart is played by
 * closing a database file and opening the same path again, so the last id has to come from the
 * stored rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DateTime } from 'luxon';

import { setClock } from '../../test/clock';
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { LettingGo } from '../storage/lettingGo';
import { apply } from './actions';
import { nextChangeId } from './changeLog';

const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
// Earlier than every last id below, as after a clock set back.
const EARLIER = '2021-01-01T00:00:00.000';

describe('nextChangeId', () => {
  // A last id that is no real date gives the first valid time after it: month 13 moves the year up
  // by one, 30 February becomes 1 March with its hour dropped, and month 00, being below its
  // range, is raised to January of the same year.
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
    [
      'the first day of the next year after a month 13',
      '20211301000000000',
      EARLIER,
      '20220101000000000',
    ],
    ['the first day after a 30 February', '20210230120000000', EARLIER, '20210301000000000'],
    ['January after a month 00', '20210011000000000', EARLIER, '20210101000000000'],
  ])('gives %s', (_case, last, now, expected) => {
    expect(nextChangeId(last, utc(now))).toBe(expected);
  });

  // Both step into the year 10000, by one millisecond or by one year up from month 13; that id
  // would have 18 digits and sort before the last one as text.
  it.each(['99991231235959999', '99991301000000000'])(
    'fails clearly when no 17-digit time comes after %s',
    (last) => {
      expect(() => nextChangeId(last, utc(EARLIER))).toThrow(
        `No change id after ${last} exists: change ids are 17-digit UTC times`,
      );
    },
  );

  it('formats the local time in UTC', () => {
    // The input names no offset, so the expected 14:05 holds only where the default zone is two
    // hours ahead of UTC on this date.
    expect(nextChangeId(null, DateTime.fromISO('2021-06-11T16:05:09.042'))).toBe(
      '20210611140509042',
    );
  });
});

describe('change ids written by apply', () => {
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
    // The default sort compares text, which equals time order because every id has the same width.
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

      db = await openTestDatabase({ path });
      // The clock still stands an hour back, so 044 can only follow from the 043 read out of the
      // file.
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

  it('after a row from far in the future, every write fails clearly and stores nothing, also after a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-'));
    const path = join(folder, 'tavrelle.db');
    try {
      db = await openTestDatabase({ path });
      // Inserted before the first `apply`, because the last id is read from the log once per
      // database and then kept in memory.
      db.sqlite
        .prepare("INSERT INTO changes (id, data, uploaded) VALUES ('99991231235959999', '{}', 1)")
        .run();
      for (let start = 0; start < 2; start += 1) {
        if (start > 0) {
          db.close();
          db = await openTestDatabase({ path });
        }
        const entry = lettingGo();
        await expect(apply('insert_letting_go', entry)).rejects.toThrow(
          'No change id after 99991231235959999 exists',
        );
        // The entry must be gone too, not just its change row: both belong to one transaction.
        expect(db.sqlite.prepare('SELECT * FROM letting_go').all()).toEqual([]);
      }
      expect(idsInWriteOrder()).toEqual(['99991231235959999']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
