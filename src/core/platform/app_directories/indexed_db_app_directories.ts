import type { AppDirectoriesPort } from './app_directories_port';

/**
 * A browser has no file system of the app's own: what the app keeps "in a directory" are IndexedDB
 * databases named "<name>:<directory path>" (the HTTP response cache is one). Removing them empties
 * every store instead of deleting the databases: the app's own HTTP cache holds its connection for
 * the whole run, and a deletion would wait for that connection to close, which it never does.
 */
export class IndexedDbAppDirectories implements AppDirectoriesPort {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async exists(path: string): Promise<boolean> {
    return (await this.databasesUnder(path)).length > 0;
  }

  async list(path: string): Promise<readonly string[]> {
    const held: string[] = [];
    for (const name of await this.databasesUnder(path)) {
      await this.withDatabase(name, async (db) => {
        for (const store of storeNames(db)) {
          const count = await request(db.transaction(store, 'readonly').objectStore(store).count());
          if (count > 0) held.push(`${name}/${store}`);
        }
      });
    }
    return held;
  }

  async deleteRecursively(path: string): Promise<void> {
    for (const name of await this.databasesUnder(path)) {
      await this.withDatabase(name, async (db) => {
        const stores = storeNames(db);
        if (stores.length === 0) return;
        const transaction = db.transaction(stores, 'readwrite');
        for (const store of stores) transaction.objectStore(store).clear();
        await completion(transaction);
      });
    }
  }

  private async databasesUnder(path: string): Promise<string[]> {
    const known = await this.factory.databases();
    return known.map((info) => info.name).filter((name): name is string => name !== undefined && isUnder(name, path));
  }

  /** Opens an existing database; one that has gone meanwhile is skipped rather than made anew. */
  private async withDatabase(name: string, work: (db: IDBDatabase) => Promise<void>): Promise<void> {
    const opening = this.factory.open(name);
    opening.onupgradeneeded = () => {
      opening.transaction?.abort();
    };
    const db = await request(opening).catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return undefined;
      throw error;
    });
    if (db === undefined) return;
    try {
      await work(db);
    } finally {
      db.close();
    }
  }
}

function isUnder(databaseName: string, path: string): boolean {
  const place = databaseName.slice(databaseName.indexOf(':') + 1);
  return databaseName.includes(':') && (place === path || place.startsWith(`${path}/`));
}

function storeNames(db: IDBDatabase): string[] {
  return Array.from(db.objectStoreNames);
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => {
      resolve(pending.result);
    };
    pending.onerror = () => {
      reject(pending.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}
