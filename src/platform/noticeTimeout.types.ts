/**
 * How long a notice that offers an action stays, given the app's own time in milliseconds: longer
 * where the user asked the system for more time to act (Android's "Time to take action").
 */
export type NoticeTimeout = (ms: number) => Promise<number>;
