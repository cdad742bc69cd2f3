import { createBrowserStore, type KeyVault } from './browserStore';
import type { StringStorage } from './encryptedStore';
import type { SecureStore } from './types';

// The browser has no encrypted store of its own: values are encrypted with a
// key kept in IndexedDB, and localStorage only ever sees ciphertexts.

const databaseName = 'varidir-keys';
const objectStoreName = 'keys';

// One store per page, so every caller shares the key, including a key made
// for this page load only.
let pageStore: SecureStore | null = null;

export function createSecureStore(): SecureStore {
  pageStore ??= createBrowserStore({
    subtle: globalThis.crypto?.subtle,
    getRandomValues: globalThis.crypto?.getRandomValues?.bind(globalThis.crypto),
    storage: pageStorage(),
    vault: indexedDbVault(),
  });
  return pageStore;
}

function indexedDbVault(): KeyVault | null {
  let factory: IDBFactory | undefined;
  try {
    factory = globalThis.indexedDB;
  } catch {
    // Access itself throws where site data is blocked.
    return null;
  }
  if (!factory) return null;
  const idb = factory;

  async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await openDatabase(idb);
    try {
      return await work(db);
    } finally {
      db.close();
    }
  }

  return {
    read: (id) =>
      withDatabase(
        (db) =>
          new Promise((resolve, reject) => {
            const request = db
              .transaction(objectStoreName, 'readonly')
              .objectStore(objectStoreName)
              .get(id);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          }),
      ),
    // The check and the write share one transaction, so a tab that stored a
    // key first wins.
    keepFirst: (id, candidate, accept) =>
      withDatabase(
        (db) =>
          new Promise((resolve, reject) => {
            const tx = db.transaction(objectStoreName, 'readwrite');
            const store = tx.objectStore(objectStoreName);
            let chosen = candidate;
            const lookup = store.get(id);
            lookup.onsuccess = () => {
              if (accept(lookup.result)) chosen = lookup.result;
              else store.put(candidate, id);
            };
            tx.oncomplete = () => resolve(chosen);
            tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
            tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
          }),
      ),
  };
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

function pageStorage(): StringStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access itself throws where site data is blocked.
    return null;
  }
}
