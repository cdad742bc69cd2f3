import {
  createEncryptedStore,
  type EntryCipher,
  type RandomFill,
  type StringStorage,
} from './encryptedStore';
import type { SecureStore } from './types';

// AES-GCM in plain script, for pages without WebCrypto's subtle half (plain
// HTTP from a LAN address). Its key is ordinary bytes any script of the page
// can read; see the README for what that still protects.

// Fetched on first use: pages with WebCrypto never need it, and its tables
// would otherwise be built while the app starts.
const aes = () => import('@noble/ciphers/aes.js');

export const rawKeyLength = 32;

export interface RawKeyStoreOptions {
  /** Gives the store's 32-byte AES key; may be called for every operation. */
  keyProvider: () => Promise<Uint8Array>;
  storage: StringStorage;
  prefix?: string;
  getRandomValues?: RandomFill;
}

export function rawKeyCipher(keyProvider: () => Promise<Uint8Array>): EntryCipher {
  return {
    async seal(iv, plain, additionalData) {
      const [{ gcm }, key] = await Promise.all([aes(), keyProvider()]);
      return copy(gcm(key, iv, additionalData).encrypt(plain));
    },
    async open(iv, sealed, additionalData) {
      const [{ gcm }, key] = await Promise.all([aes(), keyProvider()]);
      return copy(gcm(key, iv, additionalData).decrypt(sealed));
    },
  };
}

export function createRawKeyStore(options: RawKeyStoreOptions): SecureStore {
  const { keyProvider, ...rest } = options;
  return createEncryptedStore({ ...rest, cipher: rawKeyCipher(keyProvider) });
}

export function generateRawKey(getRandomValues: RandomFill): Uint8Array<ArrayBuffer> {
  return getRandomValues(new Uint8Array(rawKeyLength));
}

export function isRawKey(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array && value.length === rawKeyLength;
}

function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
