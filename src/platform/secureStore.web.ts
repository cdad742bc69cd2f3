import type { SecureStore } from './types';
import { createWebCryptoStore, generateStoreKey } from './webCryptoStore';

// The browser has no encrypted store of its own. Values are encrypted with a
// key that the page can use but never read out: a non-extractable CryptoKey
// kept in IndexedDB. localStorage only ever sees ciphertexts.

const databaseName = 'varidir-keys';
const objectStoreName = 'keys';
const storeKeyId = 'secure-store';

let cachedKey: Promise<CryptoKey> | null = null;

export function createSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  const storage = pageStorage();
  if (!subtle || !storage || typeof indexedDB === 'undefined') return unavailableStore();
  return createWebCryptoStore({ subtle, storage, keyProvider: () => storeKey(subtle) });
}

function storeKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  if (!cachedKey) {
    cachedKey = loadOrCreateKey(subtle);
    // A failed attempt (blocked or full IndexedDB) is tried again next time.
    cachedKey.catch(() => {
      cachedKey = null;
    });
  }
  return cachedKey;
}

async function loadOrCreateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    return await keepFirstKey(db, await generateStoreKey(subtle));
  } finally {
    db.close();
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db
      .transaction(objectStoreName, 'readonly')
      .objectStore(objectStoreName)
      .get(storeKeyId);
    request.onsuccess = () => resolve(asCryptoKey(request.result));
    request.onerror = () => reject(request.error);
  });
}

/**
 * Stores the candidate unless another tab stored a key first; the check and
 * the write share one transaction, so every tab ends up with the same key.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(objectStoreName, 'readwrite');
    const store = tx.objectStore(objectStoreName);
    let chosen = candidate;
    const lookup = store.get(storeKeyId);
    lookup.onsuccess = () => {
      const existing = asCryptoKey(lookup.result);
      if (existing) chosen = existing;
      else store.put(candidate, storeKeyId);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function asCryptoKey(value: unknown): CryptoKey | undefined {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : undefined;
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access itself throws where site data is blocked.
    return null;
  }
}

/** Without WebCrypto (plain-HTTP pages) or storage nothing is kept. */
function unavailableStore(): SecureStore {
  const failure = () =>
    Promise.reject(new Error('Encrypted storage is not available on this page'));
  return {
    getItem: async () => null,
    setItem: failure,
    removeItem: async () => undefined,
  };
}
