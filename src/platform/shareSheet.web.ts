// Browsers: the Web Share API where the browser has it; desktop browsers mostly lack it, so there
// the message is copied to the clipboard instead, for the user to paste where they like. Without
// either, opening the sheet fails, so the caller can tell the user.
import type { OpenShareSheet } from './shareSheet.types';

export const SHARE_UNSUPPORTED_MESSAGE = 'Sharing is not supported in this browser';

function isDismissal(error: unknown): boolean {
  // The browser rejects with an AbortError when the user closes its sheet: a choice, not a failure.
  return error instanceof Error && error.name === 'AbortError';
}

export const openShareSheet: OpenShareSheet = async ({ message, title }) => {
  if (typeof navigator === 'undefined') throw new Error(SHARE_UNSUPPORTED_MESSAGE);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return 'shared';
  }
  if (typeof navigator.clipboard?.writeText === 'function') {
    await navigator.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error(SHARE_UNSUPPORTED_MESSAGE);
};
