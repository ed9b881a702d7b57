import { clear, createStore, del, entries, type UseStore } from 'idb-keyval';
import { logger } from '../../logger';

const maxStaleMs = 2_592_000 * 1000;

/** One kept answer of the response cache. */
export interface HttpCacheEntry {
  /** When the answer was kept, in milliseconds since the epoch. */
  readonly storedAt: number;
  readonly data: unknown;
}

/** Where the entries live: IndexedDB where the browser has it, else the page's memory. */
export interface HttpCacheEntries {
  all(): Promise<ReadonlyArray<readonly [IDBValidKey, unknown]>>;
  remove(key: IDBValidKey): Promise<void>;
  clear(): Promise<void>;
}

/** The HTTP response cache's store, kept in the application documents directory. */
export interface HttpCacheStore {
  clear(): Promise<void>;
}

export function indexedDbEntries(documentsPath: string): HttpCacheEntries {
  const store: UseStore = createStore(`kelvarro-http-cache:${documentsPath}`, 'responses');
  return {
    all: () => entries<IDBValidKey, unknown>(store),
    remove: (key) => del(key, store),
    clear: () => clear(store),
  };
}

/** For browsers without IndexedDB (some private windows): the cache lives as long as the page. */
export function memoryEntries(kept: Map<IDBValidKey, unknown> = new Map()): HttpCacheEntries {
  return {
    all: () => Promise.resolve([...kept.entries()]),
    remove: (key) => {
      kept.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      kept.clear();
      return Promise.resolve();
    },
  };
}

function isFreshEntry(value: unknown, now: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { storedAt } = value as Partial<HttpCacheEntry>;
  return typeof storedAt === 'number' && Number.isFinite(storedAt) && now - storedAt <= maxStaleMs;
}

async function openOver(kept: HttpCacheEntries, now: number): Promise<HttpCacheStore> {
  for (const [key, value] of await kept.all()) {
    if (!isFreshEntry(value, now)) await kept.remove(key);
  }
  return { clear: () => kept.clear() };
}

/**
 * Opens the store and removes what has gone stale: entries older than the cache's thirty days,
 * and entries the app cannot read (written in another format), which could never be used. An
 * IndexedDB that refuses to open (some private windows) leaves the cache in memory rather than
 * failing every request.
 */
export async function openHttpCacheStore(documentsPath: string, kept?: HttpCacheEntries, now: number = Date.now()): Promise<HttpCacheStore> {
  if (kept !== undefined) return openOver(kept, now);
  if (typeof indexedDB === 'undefined') return openOver(memoryEntries(), now);
  try {
    return await openOver(indexedDbEntries(documentsPath), now);
  } catch (error) {
    logger().w(`The HTTP cache store could not open, so it is kept in memory: ${error instanceof Error ? error.message : String(error)}`);
    return openOver(memoryEntries(), now);
  }
}
