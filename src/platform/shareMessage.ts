// Sharing as every share button does it: open the sheet, and if it cannot open, say why in an alert.
import { log } from '../base/logger';
import { openShareSheet } from './shareSheet';
import type { ShareContent } from './shareSheet.types';
import { showSystemAlert } from './systemAlert';

/** Completes after the sheet was shown or the failure was put in front of the user. */
export async function shareMessage(content: ShareContent): Promise<void> {
  try {
    await openShareSheet(content);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log('Sharing failed:', message);
    showSystemAlert(message);
  }
}
