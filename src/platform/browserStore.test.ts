/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import {
  createBrowserStore,
  rawKeyId,
  webCryptoKeyId,
  type BrowserEnvironment,
  type KeyVault,
} from './browserStore';
import { defaultEntryPrefix, MemoryStorage } from './encryptedStore';
import { createRawKeyStore } from './rawKeyStore';
import { createWebCryptoStore, generateStoreKey } from './webCryptoStore';

const subtle = webcrypto.subtle as SubtleCrypto;
/**
 * Called as a method of webcrypto, since the function needs that object as its receiver and fails
 * when detached.
 */
const getRandomValues = <T extends Uint8Array<ArrayBuffer>>(array: T) =>
  webcrypto.getRandomValues(array);

/** IndexedDB's part, in memory; `failing` makes every call reject as a blocked database does. */
class MemoryVault implements KeyVault {
  readonly values = new Map<string, unknown>();
  failing = false;
  async read(id: string) {
    if (this.failing) throw new Error('IndexedDB is blocked');
    return this.values.get(id);
  }
  /**
   * Nothing is awaited between the lookup and the write, so of two overlapping calls the later one
   * gets the first one's key. A value that accept turns down is overwritten.
   */
  async keepFirst<T>(id: string, candidate: T, accept: (value: unknown) => value is T) {
    if (this.failing) throw new Error('IndexedDB is blocked');
    const existing = this.values.get(id);
    if (accept(existing)) return existing;
    this.values.set(id, candidate);
    return candidate;
  }
}

/**
 * Overrides are spread last, so an explicit undefined removes a default. The returned storage and
 * vault are the defaults, even when env was given others.
 */
function page(overrides: Partial<BrowserEnvironment> = {}) {
  const storage = new MemoryStorage();
  const vault = new MemoryVault();
  const env: BrowserEnvironment = { subtle, getRandomValues, storage, vault, ...overrides };
  return { storage, vault, env };
}

/**
 * The name the entry has in the storage itself, for looking at the stored text without decrypting
 * it.
 */
const languageEntry = defaultEntryPrefix + 'varidir_language_v1';

describe('the browser store without WebCrypto (insecure context)', () => {
  test('writes succeed with a raw key kept in the vault, and survive a reload', async () => {
    const { env, storage, vault } = page({ subtle: undefined });
    const store = createBrowserStore(env);
    await store.setItem('varidir_language_v1', 'uz');
    expect(await store.getItem('varidir_language_v1')).toBe('uz');
    expect(storage.getItem(languageEntry)).not.toBe('uz');

    expect(vault.values.has(webCryptoKeyId)).toBe(false);
    const raw = vault.values.get(rawKeyId) as Uint8Array;
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(raw).toHaveLength(32);
    // The entry is the script cipher's, under the key in the vault.
    const direct = createRawKeyStore({ storage, keyProvider: async () => raw });
    expect(await direct.getItem('varidir_language_v1')).toBe('uz');

    // A new store starts with no resolved key, so it must fetch the key from the vault again;
    // storage and vault are shared with the first store.
    const reloaded = createBrowserStore({ ...env });
    expect(await reloaded.getItem('varidir_language_v1')).toBe('uz');
  });

  test('a vault entry that is not a 32-byte key is replaced', async () => {
    const { env, vault } = page({ subtle: undefined });
    // Sixteen bytes are refused twice, after the read and again inside keepFirst, which then
    // stores the new key over them.
    vault.values.set(rawKeyId, new Uint8Array(16));
    const store = createBrowserStore(env);
    await store.setItem('varidir_language_v1', 'en');
    expect(vault.values.get(rawKeyId)).toHaveLength(32);
    expect(await createBrowserStore(env).getItem('varidir_language_v1')).toBe('en');
  });
});

describe('the browser store with WebCrypto', () => {
  test('entries of existing installs still read', async () => {
    const { env, storage, vault } = page();
    const key = await generateStoreKey(subtle);
    vault.values.set(webCryptoKeyId, key);
    // Writes without createBrowserStore, as an earlier visit would have. The read below works only
    // while the key id, the entry names and the cipher's format stay compatible with such entries.
    const earlier = createWebCryptoStore({ subtle, storage, keyProvider: async () => key });
    await earlier.setItem('varidir_language_v1', 'en');
    expect(await createBrowserStore(env).getItem('varidir_language_v1')).toBe('en');
    expect(vault.values.has(rawKeyId)).toBe(false);
  });

  test('a new install keeps a non-extractable key in the vault', async () => {
    const { env, vault } = page();
    await createBrowserStore(env).setItem('varidir_language_v1', 'en');
    const key = vault.values.get(webCryptoKeyId) as CryptoKey;
    // Page scripts can use a non-extractable key but cannot export its bytes.
    expect(key.extractable).toBe(false);
    expect(vault.values.has(rawKeyId)).toBe(false);
    expect(await createBrowserStore(env).getItem('varidir_language_v1')).toBe('en');
  });
});

// Each case runs with both ciphers, because the fallbacks for key and storage must not depend on
// which one the page gets.
describe.each([
  ['with WebCrypto', subtle],
  ['without WebCrypto', undefined],
])('the browser store %s, without a lasting place for the key', (_name, pageSubtle) => {
  test.each([
    ['IndexedDB missing', (env: BrowserEnvironment) => ({ ...env, vault: null })],
    [
      'IndexedDB failing',
      (env: BrowserEnvironment) => {
        // The flag stays set on the shared vault, so the second store created in the test meets
        // the same failure.
        (env.vault as MemoryVault).failing = true;
        return env;
      },
    ],
    ['localStorage missing', (env: BrowserEnvironment) => ({ ...env, storage: null })],
  ])('with %s keeps values for the visit only', async (_case, degrade) => {
    const { env } = page({ subtle: pageSubtle });
    const degraded = degrade(env);
    const store = createBrowserStore(degraded);
    // The first operations start together, as at app start; all must use one key.
    await Promise.all([
      store.setItem('varidir_language_v1', 'uz'),
      store.setItem('varidir_dark_mode_v1', 'true'),
    ]);
    // Both values are readable only if the two writes shared one pending key. Had each generated
    // its own, at least one entry could not be decrypted.
    expect(await store.getItem('varidir_language_v1')).toBe('uz');
    expect(await store.getItem('varidir_dark_mode_v1')).toBe('true');
    // Null has two causes here. Without a working vault the new store makes another key, which
    // cannot decrypt the entries still in storage; without localStorage the key is found again,
    // but the new in-memory storage is empty.
    expect(await createBrowserStore(degraded).getItem('varidir_language_v1')).toBeNull();
  });

  test('after a failed vault the key stays the same for the visit', async () => {
    const { env, vault } = page({ subtle: pageSubtle });
    // The first write resolves the key while the vault rejects, so the store holds a generated key
    // that the vault never received.
    vault.failing = true;
    const store = createBrowserStore(env);
    await store.setItem('varidir_language_v1', 'uz');
    vault.failing = false;
    // Switching to a vault key now would lose what this visit wrote.
    expect(await store.getItem('varidir_language_v1')).toBe('uz');
  });
});

test('without any random source nothing is stored', async () => {
  // Without random numbers createBrowserStore returns before choosing a cipher. The write has to
  // reject instead of falling back to plain text, while a read still answers null so that callers
  // can use their defaults.
  const { env, storage } = page({ subtle: undefined, getRandomValues: undefined });
  const store = createBrowserStore(env);
  await expect(store.setItem('varidir_language_v1', 'uz')).rejects.toThrow();
  expect(await store.getItem('varidir_language_v1')).toBeNull();
  expect(storage.entries.size).toBe(0);
});
