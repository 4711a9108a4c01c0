/*
 * Checks on which days a habit counted and which name it bore, by handing small habit objects
 * straight to the timeline functions, with no database. Most cases place a creation, pause or
 * rename at a chosen local time and ask about the days around it. A sweep over 2021 then compares
 * the day-text answers with the same rule written out in milliseconds. The timeline remembers a
 * habit's days by object identity, so a habit must not be changed once it has been judged; the
 * cases build new objects instead.
 */
import { DateTime } from 'luxon';

import { addDays, endOfDayMs, startOfDayMs } from '../base/days';
import { seeded } from '../../test/seeded';
import { isDueOn, nameByTime, wasActive } from './habitTimeline';

/**
 * The texts carry no offset, so Luxon reads them as wall-clock time in the default zone, the same
 * local days the timeline judges by.
 */
const at = (iso: string) => DateTime.fromISO(iso).toMillis();

describe('wasActive', () => {
  it('is false before the day of creation and true from it', () => {
    const habit = { created_at: at('2021-06-11T10:00'), pauses: [] };
    expect(wasActive(habit, at('2021-06-10T00:00'))).toBe(false);
    // Midnight comes ten hours before the creation, yet the answer is true: both sides are reduced
    // to the day text 2021-06-11 before they are compared.
    expect(wasActive(habit, at('2021-06-11T00:00'))).toBe(true);
    expect(wasActive(habit, DateTime.fromISO('2021-06-12T08:00'))).toBe(true);
  });

  it.each([
    ['2021-06-02', true],
    ['2021-06-03', true], // the pause began at noon
    ['2021-06-04', false],
    ['2021-06-05', false],
    ['2021-06-06', true], // the pause ended at noon
    ['2021-06-07', true],
  ])('a pause from day 3 noon to day 6 noon: %s is active: %p', (day, active) => {
    // The pause becomes first 2021-06-03 and last 2021-06-06. Only the 4th and 5th lie strictly
    // between the two, so noon itself plays no part.
    const habit = {
      created_at: at('2021-05-01T09:00'),
      pauses: [{ start_time: at('2021-06-03T12:00'), end_time: at('2021-06-06T12:00') }],
    };
    expect(wasActive(habit, at(`${day}T00:00`))).toBe(active);
  });

  it.each([
    ['2021-06-03', true],
    ['2021-06-04', false],
    ['2022-01-01', false],
  ])('an open pause begun on day 3 at noon: %s is active: %p', (day, active) => {
    const habit = {
      created_at: at('2021-05-01T09:00'),
      pauses: [{ start_time: at('2021-06-03T12:00'), end_time: null }],
    };
    // With no end, `last` is null and each day after the 3rd counts as covered, however far ahead.
    expect(wasActive(habit, at(`${day}T00:00`))).toBe(active);
  });

  // The day counts unless it lies wholly inside the pause: both comparisons are strict.
  it.each([
    ['created at the day’s last millisecond: active', at('2021-06-11T23:59:59.999'), [], true],
    [
      'a pause that begins at the day’s first millisecond: active',
      at('2021-05-01T09:00'),
      [{ start_time: at('2021-06-11T00:00'), end_time: at('2021-06-13T12:00') }],
      true,
    ],
    [
      'a pause that ends at the day’s last millisecond: active',
      at('2021-05-01T09:00'),
      [{ start_time: at('2021-06-09T12:00'), end_time: at('2021-06-11T23:59:59.999') }],
      true,
    ],
    [
      'a pause from the millisecond before the day to the one after it: inactive',
      at('2021-05-01T09:00'),
      [{ start_time: at('2021-06-10T23:59:59.999'), end_time: at('2021-06-12T00:00') }],
      false,
    ],
  ])('on the bounds of 11 June: %s', (_case, created_at, pauses, active) => {
    expect(wasActive({ created_at, pauses }, at('2021-06-11T08:00'))).toBe(active);
  });

  // A day taken as a fixed 24 hours would fail both ways. From midnight on 28 March it would run
  // to 01:00 on the 29th, past the pause's end at 00:30; from midnight on 31 October it would stop
  // at 23:00, before the end at 23:30.
  it('judges the short spring day and the long autumn day as whole days', () => {
    const habit = {
      created_at: at('2021-01-01T09:00'),
      pauses: [
        { start_time: at('2021-03-27T23:00'), end_time: at('2021-03-29T00:30') },
        { start_time: at('2021-10-29T12:00'), end_time: at('2021-10-31T23:30') },
      ],
    };
    // 28 March ends at 23:59 local, 23 h after it began: the pause covers it entirely.
    expect(wasActive(habit, at('2021-03-28T12:00'))).toBe(false);
    // 31 October lasts 25 h, so the pause ends within it (23:30): a day on which a pause ended.
    expect(wasActive(habit, at('2021-10-30T12:00'))).toBe(false);
    expect(wasActive(habit, at('2021-10-31T12:00'))).toBe(true);
  });
});

// The rule in the milliseconds of the day's bounds, as the rows store them, against the day texts
// the timeline compares: over 2021 in Madrid, both clock changes and every day's edges included.
describe('wasActive and isDueOn against the day bounds', () => {
  const random = seeded(2021);
  const yearStart = at('2021-01-01T00:00');
  const yearMs = at('2022-01-01T00:00') - yearStart;
  // A moment near a day's edge as often as anywhere in it: the edges are where the rules could part.
  const moment = () => {
    const any = yearStart + Math.floor(random() * yearMs);
    // One millisecond before a day's start is the last millisecond of the day before, so a shift
    // of -1 moves the moment to another day text, while 0 and 1 stay on the same day.
    const edge = startOfDayMs(any) + [-1, 0, 1][Math.floor(random() * 3)];
    return random() < 0.5 ? any : edge;
  };
  // Pauses are drawn independently of the creation and of each other, so they may overlap or begin
  // before the habit exists.
  const habits = Array.from({ length: 40 }, () => ({
    created_at: moment(),
    pauses: Array.from({ length: Math.floor(random() * 4) }, () => {
      const start_time = moment();
      // 9e8 ms is a little over ten days, so a closed pause can cover several whole days; about
      // three in ten stay open.
      return { start_time, end_time: random() < 0.3 ? null : start_time + random() * 9e8 };
    }),
  }));
  // An open pause ends at infinity here, which plays the part of the null `last` in the timeline.
  const byBounds = (habit: (typeof habits)[number], day: string) =>
    habit.created_at <= endOfDayMs(day) &&
    !habit.pauses.some(
      (pause) =>
        startOfDayMs(day) > pause.start_time &&
        endOfDayMs(day) < (pause.end_time ?? Number.POSITIVE_INFINITY),
    );

  it('agree on every day of the year for 40 drawn habits', () => {
    // Mismatches are gathered rather than asserted one by one, so a failure names every habit and
    // day that differ.
    const parted: string[] = [];
    for (let day = '2021-01-01'; day < '2022-01-01'; day = addDays(day, 1)) {
      habits.forEach((habit, index) => {
        const expected = byBounds(habit, day);
        // The drawn habits have no schedule and so are daily, which leaves `isDueOn` to depend on
        // the pauses and creation alone. It takes the day text, while `wasActive` gets an instant
        // and converts it first.
        if (isDueOn(habit, day) !== expected || wasActive(habit, startOfDayMs(day)) !== expected) {
          parted.push(`habit ${index} on ${day}`);
        }
      });
    }
    expect(parted).toEqual([]);
  });
});

describe('nameByTime', () => {
  const renamed = {
    name: 'B',
    name_changes: [
      { name: 'B', changed_at: at('2021-06-10T09:00') },
      { name: 'A', changed_at: at('2021-06-01T08:00') },
    ],
  };

  it.each([
    ['2021-06-09', 'A'],
    ['2021-06-10', 'B'],
    ['2021-06-11', 'B'],
    ['2021-05-20', 'A'], // before the first change: the oldest name
  ])('across a rename on day 10 at 09:00: %s is named %s', (day, name) => {
    // The 10th is asked about at 00:00, nine hours before the rename, and still gives B because
    // the name is taken at the day's end.
    expect(nameByTime(renamed, at(`${day}T00:00`))).toBe(name);
  });

  // The change must be strictly earlier than the day's last millisecond: .999 equals it and leaves
  // A in effect on the 10th, .998 is below it and gives B.
  it.each([
    ['at the day’s last millisecond, from the next day on', at('2021-06-10T23:59:59.999'), 'A'],
    ['a millisecond before the day ends, that very day', at('2021-06-10T23:59:59.998'), 'B'],
  ])('a rename %s', (_case, changed_at, nameOnTheTenth) => {
    const habit = {
      name: 'B',
      name_changes: [{ name: 'B', changed_at }, renamed.name_changes[1]],
    };
    expect(nameByTime(habit, at('2021-06-10T12:00'))).toBe(nameOnTheTenth);
    expect(nameByTime(habit, at('2021-06-11T00:00'))).toBe('B');
  });

  it('takes the name in effect whatever order the changes come in', () => {
    // `reverse` works in place, so the list is copied first to keep the shared `renamed` newest
    // first.
    const shuffled = { ...renamed, name_changes: [...renamed.name_changes].reverse() };
    expect(nameByTime(shuffled, at('2021-06-09T00:00'))).toBe('A');
  });

  it('gives the current name for every day when there is a single name change', () => {
    const habit = {
      name: 'Read',
      name_changes: [{ name: 'Old', changed_at: at('2021-06-10T09:00') }],
    };
    // With one change or none the habit's own name is returned before any time is compared, so
    // neither the entry's name Old nor its later date matters.
    expect(nameByTime(habit, at('2021-01-01T00:00'))).toBe('Read');
    expect(nameByTime({ name: 'Read', name_changes: [] }, at('2021-01-01T00:00'))).toBe('Read');
  });
});
