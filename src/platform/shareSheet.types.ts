// The system share sheet as the app uses it: a message with a title, nothing followed up afterwards.
export interface ShareContent {
  message: string;
  title: string;
}

/** How a message left the app: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Opens the share sheet. Completes once it has been shown (whatever the user then picks, dismissing
 * included), or, where there is no sheet but a clipboard, once the message is copied; fails with an
 * Error carrying a message when neither works.
 */
export type OpenShareSheet = (content: ShareContent) => Promise<ShareOutcome>;
