// How long a text the user types may be. The sync server takes a change whose data is at most
// 64 KiB (65,536 characters) and refuses a longer one; the largest change holding typed text is
// three gratitudes at once, and JSON may write one typed character as six (a control character
// as \u001f), so three texts of this length with their records stay well within it
// (src/sync/textLimits.test.ts checks that).
export const TEXT_MAX_LENGTH = 2000;

/** The server's limit on one change's data, in characters. */
export const CHANGE_DATA_MAX_LENGTH = 64 * 1024;

/** The longest password the sync server takes. */
export const PASSWORD_MAX_LENGTH = 1024;
