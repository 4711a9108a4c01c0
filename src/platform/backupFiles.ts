// Phones: an export is written to the cache folder and handed to the share sheet (to save in Files,
// send by mail…); a restore opens the system's document picker; automatic backups live in the
// app's documents folder, which the system keeps and no other app reads.
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileHandle, BackupFiles } from './backupFiles.types';

const AUTOMATIC_FOLDER = 'backups';

// The native file and folder classes, as far as used here: the package's declarations reach them
// through its native module's type, which this project's type check does not resolve.
interface NativeFile {
  uri: string;
  name: string;
  size: number | null;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
}
interface NativeDirectory {
  exists: boolean;
  create(options: { intermediates: boolean }): void;
  list(): unknown[];
}

const fileAt = (...parts: (string | Directory)[]) => new File(...parts) as unknown as NativeFile;

function handleOf(file: NativeFile): BackupFileHandle {
  return { name: file.name, size: file.size ?? 0, text: () => file.text() };
}

function automaticDirectory(): Directory {
  const directory = new Directory(Paths.document, AUTOMATIC_FOLDER);
  const native = directory as unknown as NativeDirectory;
  if (!native.exists) native.create({ intermediates: true });
  return directory;
}

export const backupFiles: BackupFiles = {
  async save(name, text, mimeType) {
    const file = fileAt(Paths.cache, name);
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },

  async pick() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain'],
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const [asset] = result.assets;
    const file = fileAt(asset.uri);
    return { name: asset.name, size: asset.size ?? file.size ?? 0, text: () => file.text() };
  },

  automaticFolder: {
    async list() {
      return (automaticDirectory() as unknown as NativeDirectory)
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => entry as unknown as NativeFile)
        .filter((file) => file.name.endsWith('.json'))
        .sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0))
        .map(handleOf);
    },
    async write(name, text) {
      fileAt(automaticDirectory(), name).write(text);
    },
    async remove(name) {
      fileAt(automaticDirectory(), name).delete();
    },
  },
};
