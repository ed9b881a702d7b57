/**
 * The page's first script, a file of its own with no imports: it arrives long before the main
 * script, and opening IndexedDB on a cold start takes longer than any step before the first
 * screen, so the kept session is read here while the main script is still on its way; the
 * sign-in adapter takes the read (`takeEarlyKeptSessionRead`). It imports nothing so that it
 * costs one small request: the place it reads is the adapter's `keptSessionPlace`, which a test
 * holds it to.
 */
export const earlyKeptSessionPlace = { database: 'kelvarro-auth', store: 'keyval', key: 'session' } as const;

function readKeptSession(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(earlyKeptSessionPlace.database);
    // As the adapter's store does on a first start: the database comes with its one store.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(earlyKeptSessionPlace.store);
    };
    open.onerror = () => {
      reject(open.error ?? new Error('IndexedDB did not open'));
    };
    open.onsuccess = () => {
      const database = open.result;
      try {
        const transaction = database.transaction(earlyKeptSessionPlace.store, 'readonly');
        const request = transaction.objectStore(earlyKeptSessionPlace.store).get(earlyKeptSessionPlace.key);
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(request.error ?? new Error('The kept session could not be read'));
        };
        // The adapter keeps a connection of its own.
        transaction.oncomplete = () => {
          database.close();
        };
      } catch (error) {
        database.close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
}

if (typeof indexedDB !== 'undefined') {
  const read = readKeptSession();
  // The adapter reads again by itself when this one failed.
  read.catch(() => undefined);
  window.kelvarroKeptSessionRead = read;
}
