/*
 * Checks the draw with replayed random values for exact results, and with Math.random for what
 * must hold on any run.
 */
import { drawDistinctIndexes } from './drawDistinctIndexes';

/** A random source that replays the given values. */
const replay = (...values: number[]) => {
  // Works on a copy; once it is used up, 0 follows.
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

describe('drawDistinctIndexes', () => {
  it('draws again while a position repeats and keeps the order drawn', () => {
    // 0.5 → 16, 0.5 again → 16 (drawn again), 0 → 0, 0.99 → 32
    expect(drawDistinctIndexes(3, 33, replay(0.5, 0.5, 0, 0.99))).toEqual([16, 0, 32]);
  });

  it('always yields distinct positions inside the list', () => {
    for (let round = 0; round < 50; round++) {
      // Drawing three of three leaves only the order open, so sorting must give 0, 1, 2.
      const drawn = drawDistinctIndexes(3, 3);
      expect([...drawn].sort()).toEqual([0, 1, 2]);
    }
  });

  it('refuses a list shorter than the count', () => {
    expect(() => drawDistinctIndexes(3, 2)).toThrow('Cannot draw 3 distinct entries from 2');
  });
});
