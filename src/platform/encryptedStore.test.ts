/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { defaultEntryPrefix, MemoryStorage, type StringStorage } from './encryptedStore';
import { createRawKeyStore, generateRawKey } from './rawKeyStore';
import type { SecureStore } from './types';
import { createWebCryptoStore, generateStoreKey } from './webCryptoStore';

/**
 * Takes the environment's own WebCrypto where the global exists and falls back to Node's module
 * otherwise, so the suite does not depend on the global being set.
 */
const subtle = (globalThis.crypto?.subtle ?? webcrypto.subtle) as SubtleCrypto;
/**
 * Wrapped in a function because getRandomValues must be called on its crypto object; passed around
 * detached it throws. It fills the given array and returns that same array.
 */
const getRandomValues = <T extends Uint8Array<ArrayBuffer>>(array: T) =>
  webcrypto.getRandomValues(array);

/**
 * Lets one suite run against both kinds of key. Every open makes a new key, so opening the same
 * storage twice stands for a lost key.
 */
interface Flavour {
  /** A store over this storage with a fresh key, or with a key provider that fails. */
  open(storage: StringStorage, keyProvider?: 'failing'): Promise<SecureStore>;
}

/**
 * Rejects when called, not when the store is made. The message is matched below to show that a
 * failed write passes the provider's own error on.
 */
const failing = () => Promise.reject(new Error('IndexedDB is blocked'));

const flavours: [string, Flavour][] = [
  [
    'WebCrypto key',
    {
      async open(storage, keyProvider) {
        // Made once, outside the provider: a provider generating a key per call could leave a
        // store unable to read its own entries.
        const key = await generateStoreKey(subtle);
        return createWebCryptoStore({
          subtle,
          storage,
          keyProvider: keyProvider === 'failing' ? failing : async () => key,
        });
      },
    },
  ],
  [
    'raw key',
    {
      async open(storage, keyProvider) {
        const key = generateRawKey(getRandomValues);
        return createRawKeyStore({
          storage,
          keyProvider: keyProvider === 'failing' ? failing : async () => key,
        });
      },
    },
  ],
];

/**
 * Flips the lowest bit of one byte and encodes again. The result is still valid base64 of the same
 * length, so it gets past decoding and the length check and has to be caught by the tag. The index
 * must lie inside the entry: a write past the end of a Buffer is ignored and would leave the entry
 * intact.
 */
function flipByte(base64: string, index: number): string {
  const bytes = Buffer.from(base64, 'base64');
  bytes[index] ^= 0x01;
  return bytes.toString('base64');
}

/**
 * Keep this ASCII: the length check below counts characters as bytes. Its 68 characters make an
 * entry of 12 + 68 + 16 = 96 bytes, so byte 20 lies in the ciphertext.
 */
const session = JSON.stringify({
  token: 'secret-bearer-token',
  telegramId: '42',
  firstName: 'Aziz',
});

describe.each(flavours)('encrypted store with a %s', (_name, flavour) => {
  async function setup() {
    const storage = new MemoryStorage();
    return { storage, store: await flavour.open(storage) };
  }

  // Empty text is stored as 12 + 0 + 16 = 28 bytes, exactly the shortest entry getItem accepts,
  // and must come back as '' and not null. The large value makes 300,028 bytes, which toBase64
  // converts in ten chunks of up to 32,768.
  test.each([
    ['JSON text', session],
    ['empty text', ''],
    ['non-ASCII text', 'Yana urinib ko‘ring — Попробуйте ещё раз'],
    ['a large value', 'x'.repeat(300_000)],
  ])('round trip of %s', async (_case, value) => {
    const { store } = await setup();
    await store.setItem('varidir_session_v1', value);
    expect(await store.getItem('varidir_session_v1')).toBe(value);
  });

  test('overwrite, remove and missing keys', async () => {
    const { store, storage } = await setup();
    expect(await store.getItem('varidir_session_v1')).toBeNull();
    await store.setItem('varidir_session_v1', 'first');
    await store.setItem('varidir_session_v1', 'second');
    await store.setItem('varidir_language_v1', 'uz');
    expect(await store.getItem('varidir_session_v1')).toBe('second');
    await store.removeItem('varidir_session_v1');
    expect(await store.getItem('varidir_session_v1')).toBeNull();
    expect(await store.getItem('varidir_language_v1')).toBe('uz');
    expect([...storage.entries.keys()]).toEqual([defaultEntryPrefix + 'varidir_language_v1']);
  });

  test('nothing readable reaches the storage, and equal values look different', async () => {
    const { store, storage } = await setup();
    await store.setItem('a', session);
    await store.setItem('b', session);
    const stored = [...storage.entries.values()];
    expect(stored).toHaveLength(2);
    expect(stored[0]).not.toBe(stored[1]);
    for (const text of stored) {
      // IV, then the ciphertext as long as the text, then the tag.
      expect(Buffer.from(text, 'base64')).toHaveLength(12 + session.length + 16);
      // Base64 would hide readable text, so the decoded bytes are searched too; latin1 maps every
      // byte to one character.
      for (const shown of [text, Buffer.from(text, 'base64').toString('latin1')]) {
        expect(shown).not.toContain('secret-bearer-token');
        expect(shown).not.toContain('Aziz');
      }
    }
  });

  // These fail at different stages. Flipped bytes reach the cipher and break the tag check; 16
  // base64 characters decode to 12 bytes, under the 28-byte minimum, so the cipher is not called;
  // the JSON texts make atob throw on the brace.
  test.each([
    ['a flipped byte in the IV', (s: string) => flipByte(s, 0)],
    ['a flipped byte in the ciphertext', (s: string) => flipByte(s, 20)],
    ['a flipped byte in the tag', (s: string) => flipByte(s, Buffer.from(s, 'base64').length - 1)],
    ['a truncated entry', (s: string) => s.slice(0, 16)],
    [
      'an entry of only an IV',
      (s: string) => Buffer.from(s, 'base64').subarray(0, 12).toString('base64'),
    ],
    ['text that is not base64', () => '{"token":"x"}'],
    ['the stored plaintext itself', () => session],
  ])('%s reads as null', async (_case, tamper) => {
    const { store, storage } = await setup();
    await store.setItem('varidir_session_v1', session);
    const entry = defaultEntryPrefix + 'varidir_session_v1';
    storage.setItem(entry, tamper(storage.getItem(entry)!));
    expect(await store.getItem('varidir_session_v1')).toBeNull();
  });

  test('a ciphertext copied under another key does not decrypt', async () => {
    const { store, storage } = await setup();
    await store.setItem('varidir_session_v1', session);
    await store.setItem('varidir_profile_v1', '{}');
    // The copied entry is intact and under the right key; the name passed as additional data is
    // all that differs, and that alone must fail the tag.
    storage.setItem(
      defaultEntryPrefix + 'varidir_profile_v1',
      storage.getItem(defaultEntryPrefix + 'varidir_session_v1')!,
    );
    expect(await store.getItem('varidir_profile_v1')).toBeNull();
    expect(await store.getItem('varidir_session_v1')).toBe(session);
  });

  test('after the key is lost old entries read as null and new writes work', async () => {
    const { storage, store } = await setup();
    await store.setItem('varidir_session_v1', session);
    const afterLoss = await flavour.open(storage);
    expect(await afterLoss.getItem('varidir_session_v1')).toBeNull();
    await afterLoss.setItem('varidir_session_v1', 'fresh');
    expect(await afterLoss.getItem('varidir_session_v1')).toBe('fresh');
  });

  test('a key provider that fails: reads give null, writes fail and store nothing', async () => {
    const { storage, store } = await setup();
    await store.setItem('varidir_session_v1', session);
    // Opened over a storage that already holds an entry: for an absent one getItem returns null
    // before it needs the cipher, and the read would prove nothing about the key.
    const broken = await flavour.open(storage, 'failing');
    expect(await broken.getItem('varidir_session_v1')).toBeNull();
    await expect(broken.setItem('varidir_language_v1', 'en')).rejects.toThrow(
      'IndexedDB is blocked',
    );
    // Sealing comes before the storage write, so a rejected seal leaves no partial entry.
    expect(storage.getItem(defaultEntryPrefix + 'varidir_language_v1')).toBeNull();
  });
});

describe('the two ciphers', () => {
  test('the WebCrypto key cannot be read out of the crypto engine', async () => {
    const key = await generateStoreKey(subtle);
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a raw key is 32 bytes from the random source', () => {
    // A predictable source: the key must equal exactly what one call filled in.
    const fill = jest.fn((array: Uint8Array<ArrayBuffer>) => array.fill(7));
    expect(generateRawKey(fill)).toEqual(new Uint8Array(32).fill(7));
    expect(fill).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['WebCrypto', 'raw key'],
    ['raw key', 'WebCrypto'],
  ])('an entry written with %s decrypts with the %s cipher for the same key', async (from, to) => {
    const raw = generateRawKey(getRandomValues);
    // The same 32 bytes as a CryptoKey, with both usages because this side writes in one case and
    // reads in the other.
    const cryptoKey = await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const storage = new MemoryStorage();
    const make = (kind: string) =>
      kind === 'WebCrypto'
        ? createWebCryptoStore({ subtle, storage, keyProvider: async () => cryptoKey })
        : createRawKeyStore({ storage, keyProvider: async () => raw });
    const value = 'Yana urinib ko‘ring — ' + session;
    await make(from).setItem('varidir_session_v1', value);
    expect(await make(to).getItem('varidir_session_v1')).toBe(value);
    // The additional data is bound the same way in both.
    storage.setItem(
      defaultEntryPrefix + 'varidir_profile_v1',
      storage.getItem(defaultEntryPrefix + 'varidir_session_v1')!,
    );
    // Two ciphers that both ignored the name would still pass the round trip above; this read
    // would expose them.
    expect(await make(to).getItem('varidir_profile_v1')).toBeNull();
  });
});
