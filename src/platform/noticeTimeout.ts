// Phones: Android answers with the user's "Time to take action" when it is longer than the app's
// own time; iOS, and an answer that is no longer time, leave the app's own.
import { AccessibilityInfo } from 'react-native';

import type { NoticeTimeout } from './noticeTimeout.types';

export const noticeTimeout = ((ms) =>
  AccessibilityInfo.getRecommendedTimeoutMillis(ms).then(
    (recommended) => (typeof recommended === 'number' && recommended > ms ? recommended : ms),
    () => ms,
  )) satisfies NoticeTimeout;
