// Sharing as every share button does it: open the sheet; say so when the message was copied
// instead (in the caller's words, so in the app's language), and if nothing worked, show the
// error's message in an alert.
import { log } from '../base/logger';
import { openShareSheet } from './shareSheet';
import type { ShareContent } from './shareSheet.types';
import { showSystemAlert } from './systemAlert';

export interface ShareNotices {
  /** Shown when the message went to the clipboard because there is no share sheet. */
  copied: string;
}

/** Completes after the sheet was shown or the outcome was put in front of the user. */
export async function shareMessage(content: ShareContent, notices: ShareNotices): Promise<void> {
  try {
    if ((await openShareSheet(content)) === 'copied') showSystemAlert(notices.copied);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    log.warn('Sharing failed:', reason);
    showSystemAlert(reason);
  }
}
