// Browsers have no such setting; the notice stays while the pointer or the focus is on it instead.
import type { NoticeTimeout } from './noticeTimeout.types';

export const noticeTimeout = ((ms) => Promise.resolve(ms)) satisfies NoticeTimeout;
