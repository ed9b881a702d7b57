import { buildMemoryStorage, buildStorage, canRemoveStorageEntry, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';
import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

const maxStaleSeconds = 2_592_000;

/** An IndexedDB store for the HTTP response cache, kept in the application documents directory. */
export interface HttpCacheStore {
  readonly storage: AxiosStorage;
  clear(): Promise<void>;
}

export async function openHttpCacheStore(documentsPath: string): Promise<HttpCacheStore> {
  if (typeof indexedDB === 'undefined') {
    // Without IndexedDB (some private windows) the cache lives as long as the page.
    const memory = buildMemoryStorage(false, false);
    return {
      storage: memory,
      clear: () => {
        memory.data.clear();
        return Promise.resolve();
      },
    };
  }
  const store: UseStore = createStore(`kelvarro-http-cache:${documentsPath}`, 'responses');
  // Stale entries go when the store opens.
  for (const [key, value] of await entries<IDBValidKey, StorageValue>(store)) {
    if (canRemoveStorageEntry(value, maxStaleSeconds * 1000)) await del(key, store);
  }
  const storage = buildStorage({
    find: (key) => get<StorageValue>(key, store),
    set: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
    clear: () => clear(store),
  });
  return { storage, clear: () => clear(store) };
}
