import { createStore, type UseStore } from 'idb-keyval';

/** Where the signed-in session is kept: its IndexedDB database, object store and key. */
export const keptSessionPlace = { database: 'kelvarro-auth', store: 'keyval', key: 'session' } as const;

declare global {
  interface Window {
    /** The kept session as the page's first script read it (see `read_kept_session_early.ts`). */
    kelvarroKeptSessionRead?: Promise<unknown>;
  }
}

let store: UseStore | undefined;

/** The IndexedDB store of the kept session: one connection for the whole page. */
export function keptSessionStore(): UseStore {
  store ??= createStore(keptSessionPlace.database, keptSessionPlace.store);
  return store;
}

/** The read the page's first script started, handed out once; undefined when there is none. */
export function takeEarlyKeptSessionRead(): Promise<unknown> | undefined {
  if (typeof window === 'undefined') return undefined;
  const read = window.kelvarroKeptSessionRead;
  delete window.kelvarroKeptSessionRead;
  return read;
}
