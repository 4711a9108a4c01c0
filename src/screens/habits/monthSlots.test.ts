/*
 * Checks the month calendar's cells against real Luxon dates: the empty cells before the 1st, the
 * midnight start of the days, the marking test and the refusal of impossible months.
 * `nothingMarked` is passed wherever the marks don't matter.
 */
import { DateTime } from 'luxon';

import { CALENDAR_SLOTS, firstOfMonth, monthSlots } from './monthSlots';

const nothingMarked = () => false;

/**
 * The index of the first day cell is the count of empty cells before it.
 */
const leadingEmpty = (slots: ReturnType<typeof monthSlots>) =>
  slots.findIndex((slot) => slot.kind === 'day');

describe('monthSlots', () => {
  it.each([
    // August 2021 begins on a Sunday, November 2021 on a Monday, May 2021 on a Saturday.
    [2021, 8, true, 0],
    [2021, 8, false, 6],
    [2021, 11, true, 1],
    [2021, 11, false, 0],
    [2021, 5, true, 6],
    [2021, 5, false, 5],
  ])('%i-%i with weeks from Sunday %s has %i empty cells first', (year, month, sunday, empty) => {
    // For November 2021 the 1st has weekday 1: 1 % 7 = 1 from Sunday, 1 - 1 = 0 from Monday.
    const slots = monthSlots(year, month, sunday, nothingMarked);
    expect(slots).toHaveLength(CALENDAR_SLOTS);
    expect(leadingEmpty(slots)).toBe(empty);
  });

  it('starts every day at its local midnight, on both daylight-saving days too', () => {
    for (const month of [3, 10]) {
      const days = monthSlots(2021, month, false, nothingMarked).flatMap((slot) =>
        slot.kind === 'day' ? [slot.date] : [],
      );
      expect(days.map((date) => date.toFormat('yyyy-MM-dd HH:mm'))).toEqual(
        days.map(
          (_, index) =>
            `2021-${String(month).padStart(2, '0')}-${String(index + 1).padStart(2, '0')} 00:00`,
        ),
      );
    }
  });

  it('asks the marking test about each day of the month and keeps its answer', () => {
    const asked: string[] = [];
    const slots = monthSlots(2021, 2, true, (day) => {
      asked.push(day.toISODate() ?? '');
      return day.day === 14;
    });
    // Empty cells are not asked about, so February gives 28 calls, not 42.
    expect(asked).toHaveLength(28);
    expect(slots.filter((slot) => slot.kind === 'day' && slot.is_selected)).toEqual([
      expect.objectContaining({ day: 14, date: DateTime.local(2021, 2, 14) }),
    ]);
  });

  // Months 13 and 0 fail in Luxon, 1.5 and NaN in the whole-number check before it.
  it.each([
    [2021, 13],
    [2021, 0],
    [2021, 1.5],
    [Number.NaN, 1],
  ])('refuses %d-%d with "Invalid date"', (year, month) => {
    expect(() => firstOfMonth(year, month)).toThrow('Invalid date');
    expect(() => monthSlots(year, month, true, nothingMarked)).toThrow('Invalid date');
  });
});
