import type { Page } from 'playwright-core';

// What the web store leaves in the browser, read from the page.

/** Every localStorage entry of the page. */
export function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Object.keys(localStorage).map((k): [string, string] => [k, localStorage.getItem(k) ?? '']),
  );
}

/**
 * What the page's key database holds under each id, described. (No named
 * functions inside: the test loader's name helper does not exist in the page.)
 */
export function keysInDatabase(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('varidir-keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const store = db.transaction('keys', 'readonly').objectStore('keys');
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () => {
              db.close();
              const found: Record<string, string> = {};
              for (let i = 0; i < keys.result.length; i++) {
                const value = values.result[i] as unknown;
                // CryptoKey itself is missing from insecure pages.
                found[String(keys.result[i])] =
                  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey
                    ? `CryptoKey extractable=${value.extractable}`
                    : value instanceof Uint8Array
                      ? `bytes ${value.length}`
                      : typeof value;
              }
              resolve(found);
            };
            values.onerror = () => reject(values.error);
          } catch (error) {
            db.close();
            reject(error);
          }
        };
      }),
  );
}
