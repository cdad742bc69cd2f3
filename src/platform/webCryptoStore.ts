import {
  createEncryptedStore,
  type EntryCipher,
  type RandomFill,
  type StringStorage,
} from './encryptedStore';
import type { SecureStore } from './types';

export interface WebCryptoStoreOptions {
  subtle: SubtleCrypto;
  /** Gives the one AES-GCM key of the store; may be called for every operation. */
  keyProvider: () => Promise<CryptoKey>;
  storage: StringStorage;
  prefix?: string;
  getRandomValues?: RandomFill;
}

/** AES-GCM in the browser's crypto engine, with a key script can use but not read. */
export function webCryptoCipher(
  subtle: SubtleCrypto,
  keyProvider: () => Promise<CryptoKey>,
): EntryCipher {
  return {
    async seal(iv, plain, additionalData) {
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData },
        await keyProvider(),
        plain,
      );
      return new Uint8Array(sealed);
    },
    async open(iv, sealed, additionalData) {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData },
        await keyProvider(),
        sealed,
      );
      return new Uint8Array(plain);
    },
  };
}

export function createWebCryptoStore(options: WebCryptoStoreOptions): SecureStore {
  const { subtle, keyProvider, ...rest } = options;
  return createEncryptedStore({ ...rest, cipher: webCryptoCipher(subtle, keyProvider) });
}

/** A fresh AES-GCM 256 key that cannot be exported from the crypto engine. */
export function generateStoreKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}
