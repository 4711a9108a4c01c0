/** Hands a URL (`sms:`, `mailto:` or a web page) to the system; fails when it cannot be opened. */
export type OpenUrl = (url: string) => Promise<void>;
