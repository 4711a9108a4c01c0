// The tables a backup holds: every table of the user's data and the change log. A module of its
// own, so that emptying them (on the first page) does not bring the backup's reads along.

/** The tables a backup holds, the records' tables first and the change log last. */
export const BACKED_UP_TABLES = [
  'habits',
  'habit_updates',
  'habit_pauses',
  'habit_name_changes',
  'letting_go',
  'intentions',
  'gratitudes',
  'changes',
] as const;

export type BackedUpTable = (typeof BACKED_UP_TABLES)[number];
