/*
 * Passes a day's rows through keepDay and then dayData, and compares what comes out. The cases fix
 * which rows and fields survive the round trip, and that empty lists stay empty.
 */
import { dayData, keepDay } from './keptDay';

const DAY = '2021-06-10';
/**
 * Each row carries created_at and date as well, which the expected results leave out.
 */
const row = (id: string, fields: Record<string, string | number>) => ({
  id,
  created_at: 1_623_300_000_000,
  date: DAY,
  ...fields,
});

describe('keepDay and dayData', () => {
  it('keep what the card shows and changes: the first intention and letting go', () => {
    const kept = keepDay(DAY, {
      habit_updates: [row('u1', { habit_id: 'h1' }), row('u2', { habit_id: 'h2' })],
      intentions: [
        row('i1', { text: 'Call my sister', completed: 1 }),
        row('i2', { text: 'A second intention', completed: 0 }),
      ],
      gratitudes: [row('g1', { text: 'Tea' }), row('g2', { text: 'Rain' })],
      letting_go: [row('l1', { text: 'First worry' }), row('l2', { text: 'Second worry' })],
    });

    // Both gratitudes stay, but their ids become the date and their position, so g1 turns into
    // 2021-06-10/0. Habit updates and the intention keep their own ids.
    expect(dayData(kept)).toEqual({
      habit_updates: [
        { habit_id: 'h1', id: 'u1' },
        { habit_id: 'h2', id: 'u2' },
      ],
      intentions: [{ id: 'i1', text: 'Call my sister', completed: 1 }],
      gratitudes: [
        { id: `${DAY}/0`, text: 'Tea' },
        { id: `${DAY}/1`, text: 'Rain' },
      ],
      letting_go: [{ text: 'First worry' }],
    });
  });

  it('keep a day with only habit updates as one with empty lists', () => {
    const kept = keepDay(DAY, {
      habit_updates: [row('u1', { habit_id: 'h1' })],
      intentions: [],
      gratitudes: [],
      letting_go: [],
    });
    // With no first intention or letting go to take, the result must be an empty list, not a list
    // with an empty entry.
    expect(dayData(kept)).toEqual({
      habit_updates: [{ habit_id: 'h1', id: 'u1' }],
      intentions: [],
      gratitudes: [],
      letting_go: [],
    });
  });
});
