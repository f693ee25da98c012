/**
 * Keeps the key that seals secret preferences. The key is a non-extractable AES-GCM key: script can use
 * it but never read its bytes, so a copy of the page's storage alone does not reveal a sealed value.
 */
export interface SealKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const DATABASE = "prefs-seal";
const TABLE = "keys";
const KEY_ID = "prefs";

/** The key in the page's IndexedDB, which stores the key object itself, not its bytes as text. */
export function indexedDbKeyStore(factory: IDBFactory = indexedDB): SealKeyStore {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
    });
  const run = async <T>(mode: IDBTransactionMode, act: (table: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(TABLE, mode).objectStore(TABLE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () => {
      const key: unknown = await run("readonly", (table) => table.get(KEY_ID));
      return key instanceof CryptoKey ? key : undefined;
    },
    save: async (key) => {
      await run("readwrite", (table) => table.put(key, KEY_ID));
    },
  };
}

/** A key kept for the life of this object, for tests. */
export function memoryKeyStore(): SealKeyStore {
  let kept: CryptoKey | undefined;
  return {
    load: () => Promise.resolve(kept),
    save: (key) => {
      kept = key;
      return Promise.resolve();
    },
  };
}
