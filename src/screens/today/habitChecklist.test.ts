/*
 * Checks how many habits are listed and which button label goes with them, around the limit of
 * seven.
 */
import { showMoreLabelKey, visibleHabits } from './habitChecklist';

const habits = (count: number) => Array.from({ length: count }, (_, index) => `habit ${index + 1}`);

describe('habit checklist', () => {
  // Seven still fit, so no button is needed; eight is the first count that has one.
  it.each([
    [7, false, 7, undefined],
    [8, false, 7, 'today.show_more'],
    [8, true, 8, 'today.show_less'],
    [0, false, 0, undefined],
  ])('%i habits, all shown %s: lists %i, button %s', (count, showAll, listed, label) => {
    expect(visibleHabits(habits(count), showAll)).toHaveLength(listed);
    expect(showMoreLabelKey(count, showAll)).toBe(label);
  });

  it('lists the first habits in their order', () => {
    expect(visibleHabits(habits(9), false)).toEqual(habits(7));
  });
});
