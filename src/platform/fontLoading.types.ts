/** A font file bundled with the app: its module number, or (in a production web build) its address. */
export type FontFile = number | string;

/** Loads each file under its family name; rejects when one cannot be loaded. */
export type LoadFontFiles = (files: Readonly<Record<string, FontFile>>) => Promise<void>;
