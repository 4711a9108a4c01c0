/*
 * Checks that noticeTimeout keeps the longer of the app's own time and the system's answer, and
 * falls back to its own time when the answer is not a number or the call rejects.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { noticeTimeout } from './noticeTimeout';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['a longer time the user asked for', 30_000, 30_000],
  ['a shorter one', 5_000, 10_000],
  ['an answer that is no time', false, 10_000],
])('takes %s as %s ms', async (_case, answer, expected) => {
  // The cast lets `false` past the types, so the `typeof` check is what turns it into 10,000.
  jest.spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis').mockResolvedValue(answer as number);
  expect(await noticeTimeout(10_000)).toBe(expected);
});

it('keeps its own time when the system cannot answer', async () => {
  jest
    .spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis')
    .mockRejectedValue(new Error(`no answer on ${Platform.OS}`));
  expect(await noticeTimeout(10_000)).toBe(10_000);
});
