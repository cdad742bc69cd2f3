import {
  createEncryptedStore,
  MemoryStorage,
  type RandomFill,
  type StringStorage,
} from './encryptedStore';
import { generateRawKey, isRawKey, rawKeyCipher } from './rawKeyStore';
import type { SecureStore } from './types';
import { generateStoreKey, isCryptoKey, webCryptoCipher } from './webCryptoStore';

/** Where the page keeps its store key between visits (IndexedDB in the browser). */
export interface KeyVault {
  read(id: string): Promise<unknown>;
  /**
   * Stores the candidate unless a value that `accept`s is there already, and
   * gives the value kept, so every tab ends up with the same key.
   */
  keepFirst<T>(id: string, candidate: T, accept: (value: unknown) => value is T): Promise<T>;
}

/** What the page offers; anything missing is undefined or null. */
export interface BrowserEnvironment {
  subtle: SubtleCrypto | undefined;
  getRandomValues: RandomFill | undefined;
  storage: StringStorage | null;
  vault: KeyVault | null;
}

/** The non-extractable WebCrypto key: the id existing installs hold it under. */
export const webCryptoKeyId = 'secure-store';
/** The raw key of pages without WebCrypto. */
export const rawKeyId = 'secure-store-raw';

/**
 * The browser's encrypted store. With WebCrypto the key is a non-extractable
 * CryptoKey; without it (insecure contexts) a random 32-byte key used by a
 * script cipher. Either key is kept in the vault. When the vault is missing
 * or fails, a key made for this page load is used instead, and without
 * localStorage entries are kept in memory: the app works for the visit and
 * forgets it afterwards.
 */
export function createBrowserStore(env: BrowserEnvironment): SecureStore {
  const { subtle, getRandomValues, vault } = env;
  if (!getRandomValues) return unavailableStore();
  const storage = env.storage ?? new MemoryStorage();
  const cipher = subtle
    ? webCryptoCipher(
        subtle,
        keptKey(vault, webCryptoKeyId, () => generateStoreKey(subtle), isCryptoKey),
      )
    : rawKeyCipher(keptKey(vault, rawKeyId, async () => generateRawKey(getRandomValues), isRawKey));
  return createEncryptedStore({ cipher, storage, getRandomValues });
}

/**
 * The vault's key, made on first use. Resolved once per store: entries written
 * during a visit must stay readable, so a failing vault is not retried later
 * with a different key.
 */
function keptKey<T>(
  vault: KeyVault | null,
  id: string,
  generate: () => Promise<T>,
  accept: (value: unknown) => value is T,
): () => Promise<T> {
  let key: Promise<T> | null = null;
  const load = async () => {
    if (!vault) return generate();
    try {
      const existing = await vault.read(id);
      if (accept(existing)) return existing;
      return await vault.keepFirst(id, await generate(), accept);
    } catch {
      return generate();
    }
  };
  return () => {
    if (!key) {
      key = load();
      // Nothing was encrypted with a key that never came, so trying again is safe.
      key.catch(() => {
        key = null;
      });
    }
    return key;
  };
}

/** Without any source of random numbers no key can be made: nothing is kept. */
function unavailableStore(): SecureStore {
  return {
    getItem: async () => null,
    setItem: () => Promise.reject(new Error('Encrypted storage is not available on this page')),
    removeItem: async () => undefined,
  };
}
