/*
 * Checks what readBackup makes of a backup's text and the size given with it: either the parsed
 * file, with the version it was upgraded from, or a list of problems and a count of those left
 * out. Most cases start from validFile, alter one thing (often through changed) and turn the
 * result into text, so a refusal can be pinned to that one change. Files of older versions pass
 * through the upgrade steps before the result is compared, and one test hands in its own steps.
 */
import { BAD_BACKUPS, changed, textOf, validFile } from '../../../test/backupFixtures';
import { BACKUP_MAX_BYTES } from './backupFormat';
import { BACKUP_UPGRADES } from './backupUpgrade';
import { readBackup } from './backupValidation';

it('reads a valid file with its rows', () => {
  // The size is a figure of its own, not measured from the text: 100 is less than this file's
  // length, and the file is still read.
  const reading = readBackup(textOf(validFile()), 100);
  expect(reading).toEqual({ ok: true, file: validFile(), upgradedFrom: null });
});

it.each([
  ['none, as files before it', undefined],
  ['a day', { last_letting_go_skipped: '2026-12-24' }],
  ['no day', { last_letting_go_skipped: null }],
  ['no key, as files of a later app may', { later_setting: 'x' }],
])('reads a file whose settings hold %s', (_case, settings) => {
  // Spreading undefined adds no key, so the first case leaves the file as validFile gives it.
  const file = { ...validFile(), ...(settings && { settings }) };
  const reading = readBackup(JSON.stringify(file), 100);
  // The whole file is compared, so the unknown `later_setting` has to come through the reading
  // rather than be dropped.
  expect(reading).toEqual({ ok: true, file, upgradedFrom: null });
});

it('reads change rows of one id from two devices', () => {
  const text = changed((f) =>
    f.tables.changes.push({ ...f.tables.changes[0], device_id: 'tablet' }),
  );
  const reading = readBackup(text, text.length);
  expect(reading.ok && reading.file.tables.changes).toHaveLength(2);
});

it.each(BAD_BACKUPS)('refuses $name', ({ text, size, problem }) => {
  expect(readBackup(text, size ?? text.length)).toEqual({
    ok: false,
    problems: [problem],
    more: 0,
  });
});

it('refuses a file above the size limit without parsing it', () => {
  const parse = jest.spyOn(JSON, 'parse');
  // An opening brace alone is not valid JSON, so the answer `too_large` also shows that the size
  // is judged before the syntax.
  expect(readBackup('{', 50 * 1024 * 1024)).toEqual({
    ok: false,
    problems: [{ code: 'too_large' }],
    more: 0,
  });
  expect(BACKUP_MAX_BYTES).toBeLessThan(50 * 1024 * 1024);
  expect(parse).not.toHaveBeenCalled();
  parse.mockRestore();
});

it('keeps text with SQL and markup as it is', () => {
  const text = "'); DROP TABLE habits;-- <img src=x onerror=alert(1)>";
  const reading = readBackup(
    changed((f) => (f.tables.letting_go[0].text = text)),
    100,
  );
  expect(reading.ok && reading.file.tables.letting_go[0].text).toBe(text);
});

it('names the first five problems and counts the others', () => {
  const text = changed((f) => {
    f.tables.letting_go = Array.from({ length: 9 }, (_, n) => ({
      id: `l${n}`,
      created_at: 1,
      date: 'x',
      text: 't',
    }));
  });
  const reading = readBackup(text, text.length);
  // Nine bad days give five named problems and 9 - 5 = 4 more; `row` counts from 1, so index 0 is
  // reported as row 1.
  expect(reading).toEqual({
    ok: false,
    problems: [0, 1, 2, 3, 4].map((n) => expect.objectContaining({ code: 'bad_day', row: n + 1 })),
    more: 4,
  });
});

it('reads a file of version 1, before the goals had an order of their own, as one without an order', () => {
  const file = validFile();
  const { position: _none, ...habitOfVersion1 } = file.tables.habits[0];
  const text = JSON.stringify({
    ...file,
    version: 1,
    tables: { ...file.tables, habits: [habitOfVersion1] },
  });
  // The expected file is the current one: the upgrade puts `position` back as null, leaves the
  // schedule already there and sets the version to 2.
  expect(readBackup(text, text.length)).toEqual({ ok: true, file, upgradedFrom: 1 });
});

it('refuses a habit of version 2 without its place, and one whose place is no whole number', () => {
  for (const [position, problem] of [
    [undefined, 'missing_column'],
    ['first', 'wrong_type'],
  ] as const) {
    // A version 2 file goes through no upgrade step, so nothing fills in an absent `position`;
    // having no order must be written as null.
    const text = changed((f) => {
      if (position === undefined) delete f.tables.habits[0].position;
      else f.tables.habits[0].position = position;
    });
    const reading = readBackup(text, text.length);
    expect(reading).toMatchObject({
      ok: false,
      problems: [{ code: problem, table: 'habits', column: 'position' }],
    });
  }
});

it('upgrades a file of an older version step by step, and refuses one with no way up', () => {
  const older = {
    ...validFile(),
    version: 0,
    tables: { ...validFile().tables, changes: undefined },
  };
  // Two steps run in turn here: 0 to 1 adds the empty `changes` table, which the text lacks
  // because JSON leaves out undefined, then 1 to 2 is the real step.
  const upgrades = {
    ...BACKUP_UPGRADES,
    0: (file: Record<string, unknown>) => ({
      ...file,
      tables: { ...(file.tables as object), changes: [] },
    }),
  };
  // Version 0 is no real version; it stands for an older one in this test.
  const text = JSON.stringify(older);
  const reading = readBackup(text, text.length, upgrades);
  // A failed reading would give false, which toBe tells apart from the version 0.
  expect(reading.ok && reading.upgradedFrom).toBe(0);
  expect(reading.ok && reading.file.tables.changes).toEqual([]);
  expect(readBackup(text, text.length, {})).toEqual({
    ok: false,
    problems: [{ code: 'unknown_version', value: '0' }],
    more: 0,
  });
});

it('reads a file of version 1, before schedules, with every goal daily', () => {
  const file = validFile();
  const { schedule: _left, ...habit } = file.tables.habits[0];
  const text = JSON.stringify({ ...file, version: 1, tables: { ...file.tables, habits: [habit] } });
  expect(readBackup(text, text.length)).toEqual({
    ok: true,
    file: { ...file, tables: { ...file.tables, habits: [{ ...habit, schedule: 'daily' }] } },
    upgradedFrom: 1,
  });
});

it.each([['weekly:9'], ['days:'], ['days:5,1'], ['every day'], [null]])(
  'refuses a goal whose schedule is %p',
  (schedule) => {
    const text = changed((f) => (f.tables.habits[0].schedule = schedule));
    // The problem carries the value as JSON text, so null is reported as the text null and a
    // schedule text keeps its quotation marks.
    expect(readBackup(text, text.length)).toEqual({
      ok: false,
      problems: [
        {
          code: 'wrong_type',
          table: 'habits',
          row: 1,
          column: 'schedule',
          value: JSON.stringify(schedule),
        },
      ],
      more: 0,
    });
  },
);
