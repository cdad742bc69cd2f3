import * as SecureStoreModule from 'expo-secure-store';

import { storageKeys } from '../app/storageKeys';
import { createEncryptedStore, type StringStorage } from './encryptedStore';
import { fileStorage } from './fileStorage';
import { fillRandom } from './randomBytes';
import { generateRawKey, isRawKey, rawKeyCipher } from './rawKeyStore';
import type { SecureStore } from './types';

// The system keystore (Android Keystore, iOS Keychain) takes values of about
// 2 KB at most. It keeps the session and the two one-word preferences; every
// value whose size grows with the data (caches, profile, pins) goes to an
// AES-GCM encrypted file instead, under a random key the keystore keeps.

const keystoreKeys: ReadonlySet<string> = new Set([
  storageKeys.session,
  storageKeys.darkMode,
  storageKeys.language,
]);

/** Where the keystore keeps the files' key (base64 of 32 bytes). */
export const fileKeyName = 'varidir_files_key_v1';
export const filesFolder = 'varidir-store';

export function createSecureStore(): SecureStore {
  const keystore = keystoreStore();
  const files = encryptedFiles(keystore, fileStorage(filesFolder));
  return {
    getItem: async (key) => {
      if (keystoreKeys.has(key)) return keystore.getItem(key);
      // Earlier builds kept every value in the keystore; such a value counts
      // until the first write moves it to its file.
      return (await files.getItem(key)) ?? (await keystore.getItem(key));
    },
    setItem: async (key, value) => {
      if (keystoreKeys.has(key)) return keystore.setItem(key, value);
      await files.setItem(key, value);
      await keystore.removeItem(key).catch(() => undefined);
    },
    removeItem: async (key) => {
      if (keystoreKeys.has(key)) return keystore.removeItem(key);
      await files.removeItem(key);
      await keystore.removeItem(key);
    },
  };
}

function keystoreStore(): SecureStore {
  return {
    async getItem(key) {
      try {
        return await SecureStoreModule.getItemAsync(key);
      } catch {
        // A value whose keystore key is gone (for example after a backup
        // restore) cannot be decrypted; it counts as missing, as on web.
        return null;
      }
    },
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
    removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
  };
}

function encryptedFiles(keystore: SecureStore, storage: StringStorage): SecureStore {
  let key: Promise<Uint8Array> | null = null;
  const fileKey = () => {
    if (!key) {
      key = loadOrMakeKey(keystore);
      // Nothing was written with a key that never came, so trying again is safe.
      key.catch(() => {
        key = null;
      });
    }
    return key;
  };
  return createEncryptedStore({
    cipher: rawKeyCipher(fileKey),
    storage,
    prefix: '',
    getRandomValues: fillRandom,
  });
}

/** The files' key; a missing or unreadable one is replaced, and the old files then read as missing. */
async function loadOrMakeKey(keystore: SecureStore): Promise<Uint8Array> {
  const stored = await keystore.getItem(fileKeyName);
  const bytes = stored ? decoded(stored) : null;
  if (isRawKey(bytes)) return bytes;
  const fresh = generateRawKey(fillRandom);
  await keystore.setItem(fileKeyName, btoa(String.fromCharCode(...fresh)));
  return fresh;
}

function decoded(base64: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
