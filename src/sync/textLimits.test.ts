/*
 * Checks that the largest insert of three gratitudes stays within the length limit of a change.
 */
import { CHANGE_DATA_MAX_LENGTH, TEXT_MAX_LENGTH } from '../base/textLimits';
import { Gratitude } from '../storage/gratitude';

it('three gratitudes of the longest text, of the characters JSON writes longest, fit in one change the server takes', () => {
  // JSON writes this control character as six characters.
  const longest = '\u001f'.repeat(TEXT_MAX_LENGTH);
  const records = [1, 2, 3].map(() => Gratitude.new({ text: longest, date: '2026-12-24' }));
  const data = JSON.stringify({ action: 'insert_gratitudes', params: records });
  expect(data.length).toBeLessThanOrEqual(CHANGE_DATA_MAX_LENGTH);
});
