import type { SecureStore } from './types';

/** The part of the browser's Storage this store needs. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * AES-256-GCM with one key. `seal` gives the ciphertext followed by the
 * 16-byte tag; `open` rejects when the tag does not match.
 */
export interface EntryCipher {
  seal(
    iv: Uint8Array<ArrayBuffer>,
    plain: Uint8Array<ArrayBuffer>,
    additionalData: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer>>;
  open(
    iv: Uint8Array<ArrayBuffer>,
    sealed: Uint8Array<ArrayBuffer>,
    additionalData: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer>>;
}

/** Entries kept for this page load only, where the page has no storage. */
export class MemoryStorage implements StringStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

export type RandomFill = (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export interface EncryptedStoreOptions {
  cipher: EntryCipher;
  storage: StringStorage;
  /** Prefix of the storage entries, so the store's entries are recognisable. */
  prefix?: string;
  getRandomValues?: RandomFill;
}

export const defaultEntryPrefix = 'varidir.enc.';

export const ivLength = 12;
const tagLength = 16;

/**
 * A SecureStore that keeps only AES-GCM ciphertexts in a plain string storage.
 * Each entry is base64 of a random IV followed by the ciphertext and tag; the
 * key name is the additional authenticated data, so an entry copied under
 * another name does not decrypt. Anything that does not decrypt reads as null.
 * Both ciphers write this same format, so one reads what the other wrote.
 */
export function createEncryptedStore(options: EncryptedStoreOptions): SecureStore {
  const { cipher, storage } = options;
  const prefix = options.prefix ?? defaultEntryPrefix;
  const getRandomValues: RandomFill =
    options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  return {
    async getItem(key) {
      const stored = storage.getItem(prefix + key);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        if (bytes.length < ivLength + tagLength) return null;
        const plain = await cipher.open(
          bytes.slice(0, ivLength),
          bytes.slice(ivLength),
          encoder.encode(key),
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, copied from another key, or encrypted with a key that is gone.
        return null;
      }
    },

    async setItem(key, value) {
      const iv = getRandomValues(new Uint8Array(ivLength));
      const sealed = await cipher.seal(iv, encoder.encode(value), encoder.encode(key));
      const bytes = new Uint8Array(ivLength + sealed.byteLength);
      bytes.set(iv, 0);
      bytes.set(sealed, ivLength);
      storage.setItem(prefix + key, toBase64(bytes));
    },

    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
  };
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
