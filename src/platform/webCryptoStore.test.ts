/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import {
  createWebCryptoStore,
  defaultEntryPrefix,
  generateStoreKey,
  type StringStorage,
} from './webCryptoStore';

/**
 * Takes the Web Crypto engine from the global object when the test runtime has one, else from
 * node:crypto. The cast makes both sources count as one type for the store.
 */
const subtle = (globalThis.crypto?.subtle ?? webcrypto.subtle) as SubtleCrypto;

/**
 * Stands in for browser storage. The map is public so that tests can look at the raw entries, and
 * `?? null` turns only a missing key into null, so an empty string would come back as itself.
 */
class MemoryStorage implements StringStorage {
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

/**
 * Each call makes a new key and an empty storage, so no test sees another's entries. Key and
 * storage are returned too, which lets a test build a second store over the same entries.
 */
async function setup() {
  const key = await generateStoreKey(subtle);
  const storage = new MemoryStorage();
  const store = createWebCryptoStore({ subtle, storage, keyProvider: async () => key });
  return { key, storage, store };
}

/**
 * XOR with 1 is certain to change the byte, which writing a fixed value would not be. The length
 * stays the same, so a damaged entry still has the shape of a good one.
 */
function flipByte(base64: string, index: number): string {
  const bytes = Buffer.from(base64, 'base64');
  bytes[index] ^= 0x01;
  return bytes.toString('base64');
}

const session = JSON.stringify({
  token: 'secret-bearer-token',
  telegramId: '42',
  firstName: 'Aziz',
});

describe('web encrypted store', () => {
  test('the key cannot be read out of the crypto engine', async () => {
    const { key } = await setup();
    // Checks both the flag and the engine's behaviour: a raw export has to be refused even to code
    // that holds the key object.
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test.each([
    ['JSON text', session],
    ['empty text', ''],
    ['non-ASCII text', 'Yana urinib ko‘ring — Попробуйте ещё раз'],
    ['a large value', 'x'.repeat(300_000)],
  ])('round trip of %s', async (_name, value) => {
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
    // Looks under the store at the raw keys: the overwrite left no second entry, and the removal
    // deleted the entry instead of blanking it.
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
      // Searches the entry as stored and again after base64 decoding, because base64 alone would
      // hide the token from the first search. In latin1 every byte becomes one character, so
      // readable ASCII would show up.
      for (const shown of [text, Buffer.from(text, 'base64').toString('latin1')]) {
        expect(shown).not.toContain('secret-bearer-token');
        expect(shown).not.toContain('Aziz');
      }
    }
  });

  // The byte positions follow the entry's layout: a 12-byte IV, the ciphertext, then the tag.
  // Index 0 is in the IV, index 20 is the ninth byte of the ciphertext (20 - 12 = 8, counted from
  // zero), and the last byte belongs to the tag.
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
  ])('%s reads as null', async (_name, tamper) => {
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
    // The copied entry is intact and sealed with the right key; only its name is wrong. Null here
    // means that a value is tied to the name it was stored under.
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
    const newKey = await generateStoreKey(subtle);
    // Same storage, different key: the old entry is still there but cannot be opened. It must read
    // as missing instead of throwing, and must not stand in the way of a new write under its name.
    const afterLoss = createWebCryptoStore({ subtle, storage, keyProvider: async () => newKey });
    expect(await afterLoss.getItem('varidir_session_v1')).toBeNull();
    await afterLoss.setItem('varidir_session_v1', 'fresh');
    expect(await afterLoss.getItem('varidir_session_v1')).toBe('fresh');
  });

  test('a key provider that fails: reads give null, writes fail and store nothing', async () => {
    const { storage, store } = await setup();
    await store.setItem('varidir_session_v1', session);
    const broken = createWebCryptoStore({
      subtle,
      storage,
      keyProvider: () => Promise.reject(new Error('IndexedDB is blocked')),
    });
    // An entry does exist here, so null comes from the failing key provider and not from a missing
    // key. Writes must reject instead, or the caller would take the value as saved.
    expect(await broken.getItem('varidir_session_v1')).toBeNull();
    await expect(broken.setItem('varidir_language_v1', 'en')).rejects.toThrow(
      'IndexedDB is blocked',
    );
    expect(storage.getItem(defaultEntryPrefix + 'varidir_language_v1')).toBeNull();
  });
});
