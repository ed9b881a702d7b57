/*
 * Seeds the browser's IndexedDB response store with entries of different age and shape, starts the
 * app signed in, and checks which keys are left. Both helpers run inside the page, so the database
 * and store names travel as arguments: a callback given to `page.evaluate` cannot see this
 * module's constants. The entries have to be written before the app opens its home screen, because
 * the start is what clears them.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoAccount } from './support/backend';
import { restoreSignedInSession } from './support/session';

/** The response cache's IndexedDB store, kept "in" the browser's documents directory. */
const cacheDatabase = 'kelvarro-http-cache:/kelvarro/documents';
const cacheStore = 'responses';
const day = 24 * 60 * 60 * 1000;

/** Writes entries into the cache store the way a long-used device may hold them. */
async function keepInCache(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ database, store, kept }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        // Fires only when the database does not exist yet. The store has no key path, so `put`
        // below must be given each key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => { reject(open.error ?? new Error('indexedDB open failed')); };
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(kept)) tx.objectStore(store).put(value, key);
          // Waits for the whole transaction rather than the single puts, so the entries are
          // committed when the promise resolves. Closing the connection keeps it from blocking a
          // later upgrade of the database.
          tx.oncomplete = () => { open.result.close(); resolve(); };
          tx.onerror = () => { reject(tx.error ?? new Error('indexedDB write failed')); };
        };
      });
    },
    { database: cacheDatabase, store: cacheStore, kept: entries },
  );
}

async function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    async ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => { reject(open.error ?? new Error('indexedDB open failed')); };
        open.onsuccess = () => {
          const keys = open.result.transaction(store, 'readonly').objectStore(store).getAllKeys();
          keys.onsuccess = () => { open.result.close(); resolve(keys.result.map(String).sort()); };
          keys.onerror = () => { reject(keys.error ?? new Error('indexedDB read failed')); };
        };
      }),
    { database: cacheDatabase, store: cacheStore },
  );
}

test.describe('the response cache', () => {
  test('a signed-in start removes stale and unreadable entries from the store and keeps fresh ones', async ({ page }) => {
    await restoreSignedInSession(page, demoAccount, true);
    const now = Date.now();
    // The first entry is one day old and stays. The second is 31 days old and goes. The third is
    // also just one day old but has no `storedAt`, so its shape decides and not its age.
    await keepInCache(page, {
      '/api/v1/user_type/get_all': { storedAt: now - day, data: { status: 'success' } },
      '/api/v1/team/NORTH1': { storedAt: now - 31 * day, data: { status: 'success' } },
      '/api/matches/M1': { state: 'cached', createdAt: now - day, ttl: 1000, data: {} },
    });
    // Shows that all three entries were really stored, so a key missing later was removed by the
    // start.
    expect(await cachedKeys(page)).toEqual(['/api/matches/M1', '/api/v1/team/NORTH1', '/api/v1/user_type/get_all']);

    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Polled because the removal may end after the home screen is visible.
    await expect.poll(() => cachedKeys(page)).toEqual(['/api/v1/user_type/get_all']);
  });
});
