import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

/** The system keystore-backed store (Android Keystore, iOS Keychain). */
export function createSecureStore(): SecureStore {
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
