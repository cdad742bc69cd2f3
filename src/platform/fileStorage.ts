import { Directory, File, Paths } from 'expo-file-system';

import type { StringStorage } from './encryptedStore';

/**
 * Text entries as files of one folder in the app's own documents (not the
 * cache, which the system may empty). A write goes to a side file first and
 * then replaces the entry whole, so a write cut short never leaves half an entry.
 */
export function fileStorage(folderName: string): StringStorage {
  const folder = () => new Directory(Paths.document, folderName);
  const entry = (key: string) => new File(folder(), `${encodeURIComponent(key)}.enc`);
  return {
    getItem(key) {
      try {
        const file = entry(key);
        return file.exists ? file.textSync() : null;
      } catch {
        // An entry the system will not let us read counts as missing.
        return null;
      }
    },
    setItem(key, value) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const side = new File(dir, `${encodeURIComponent(key)}.tmp`);
      side.write(value);
      side.moveSync(entry(key), { overwrite: true });
    },
    removeItem(key) {
      const file = entry(key);
      if (file.exists) file.delete();
    },
  };
}
