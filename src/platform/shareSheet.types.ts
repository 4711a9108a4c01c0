// The system share sheet as the app uses it: a message with a title, nothing followed up afterwards.
export interface ShareContent {
  message: string;
  title: string;
}

/**
 * Opens the share sheet. Completes once it has been shown (whatever the user then picks, dismissing
 * included); fails with an Error carrying a message when no sheet can be shown.
 */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;
