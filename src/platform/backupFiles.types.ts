// Files for backups: handing an export to the user, letting them choose a file to restore, and (on
// phones) the app's own folder where automatic backups are kept.

export interface BackupFileHandle {
  name: string;
  /** In bytes, as the system reports it, so an oversized file is refused before it is read. */
  size: number;
  text(): Promise<string>;
}

export interface AutomaticBackupFolder {
  /** The kept backups, newest first (names sort by time). */
  list(): Promise<BackupFileHandle[]>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface BackupFiles {
  /** Hands the file over: the share sheet on phones, a download in the browser. */
  save(name: string, text: string, mimeType: string): Promise<void>;
  /** The file the user chose, or null when they cancelled. */
  pick(): Promise<BackupFileHandle | null>;
  /** Null where the app cannot write files unasked (browsers). */
  automaticFolder: AutomaticBackupFolder | null;
}
