import type { SecureStore } from './types';

/** The part of the browser's Storage this store needs. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebCryptoStoreOptions {
  subtle: SubtleCrypto;
  /** Gives the one AES-GCM key of the store; may be called for every operation. */
  keyProvider: () => Promise<CryptoKey>;
  storage: StringStorage;
  /** Prefix of the storage entries, so the store's entries are recognisable. */
  prefix?: string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

export const defaultEntryPrefix = 'varidir.enc.';

const ivLength = 12;

/**
 * A SecureStore that keeps only AES-GCM ciphertexts in a plain string storage.
 * Each entry is base64 of a random IV followed by the ciphertext; the key name
 * is the additional authenticated data, so an entry copied under another name
 * does not decrypt. Anything that does not decrypt reads as null.
 */
export function createWebCryptoStore(options: WebCryptoStoreOptions): SecureStore {
  const { subtle, keyProvider, storage } = options;
  const prefix = options.prefix ?? defaultEntryPrefix;
  const getRandomValues =
    options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  return {
    async getItem(key) {
      const stored = storage.getItem(prefix + key);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        if (bytes.length <= ivLength) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encoder.encode(key) },
          await keyProvider(),
          bytes.slice(ivLength),
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, copied from another key, or encrypted with a key that is gone.
        return null;
      }
    },

    async setItem(key, value) {
      const iv = getRandomValues(new Uint8Array(ivLength));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await keyProvider(),
        encoder.encode(value),
      );
      const bytes = new Uint8Array(ivLength + cipher.byteLength);
      bytes.set(iv, 0);
      bytes.set(new Uint8Array(cipher), ivLength);
      storage.setItem(prefix + key, toBase64(bytes));
    },

    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
  };
}

/** A fresh AES-GCM 256 key that cannot be exported from the crypto engine. */
export function generateStoreKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  // Chunked so that large values do not overflow the argument list.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
