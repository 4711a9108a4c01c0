// Browsers: the Web Share API where the browser has it; elsewhere opening the sheet fails, so the
// caller can tell the user.
import type { OpenShareSheet } from './shareSheet.types';

export const SHARE_UNSUPPORTED_MESSAGE = 'Sharing is not supported in this browser';

function isDismissal(error: unknown): boolean {
  // The browser rejects with an AbortError when the user closes its sheet: a choice, not a failure.
  return error instanceof Error && error.name === 'AbortError';
}

export const openShareSheet = (async ({ message, title }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error(SHARE_UNSUPPORTED_MESSAGE);
  }
  try {
    await navigator.share({ title, text: message });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}) satisfies OpenShareSheet;
