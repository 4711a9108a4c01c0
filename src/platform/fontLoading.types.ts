/** A font file bundled with the app: its asset module number on phones, its address on the web. */
export type FontFile = number | string;

/** Loads each file under its family name; rejects when one cannot be loaded. */
export type LoadFontFiles = (files: Readonly<Record<string, FontFile>>) => Promise<void>;
