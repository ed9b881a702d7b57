// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { memoryEntries, openHttpCacheStore, type HttpCacheEntry } from './http_cache_store';

const day = 24 * 60 * 60 * 1000;
/**
 * Handed to the store as its clock, so an entry of thirty days sits exactly on the limit whenever
 * the test runs.
 */
const now = Date.UTC(2026, 11, 26, 12, 0);

function entry(ageInDays: number): HttpCacheEntry {
  return { storedAt: now - ageInDays * day, data: { status: 'success', message: 'ok' } };
}

/** A store as a long-used device may hold it: fresh, stale and unreadable entries side by side. */
function keptFixture(): Map<IDBValidKey, unknown> {
  return new Map<IDBValidKey, unknown>([
    ['/api/v1/user_type/get_all', entry(1)],
    ['/api/v1/player/p1/teams', entry(30)],
    ['/api/v1/team/NORTH1', entry(31)],
    ['/api/matches/M1', { state: 'cached', createdAt: now - day, ttl: 1000, data: {} }],
    ['/api/v1/feed', 'not an entry'],
    ['/api/v1/features/tournaments', { storedAt: Number.NaN, data: {} }],
  ]);
}

describe('opening the response cache store', () => {
  it('removes entries older than thirty days and those it cannot read, and keeps the rest', async () => {
    const kept = keptFixture();
    await openHttpCacheStore('/documents', memoryEntries(kept), now);
    // The limit itself still counts as fresh: 30 days are 2,592,000,000 ms, equal to the maximum
    // age, and 31 days are past it. The last three lack a finite `storedAt`: one has other fields,
    // one is text, one holds NaN.
    expect([...kept.keys()]).toEqual(['/api/v1/user_type/get_all', '/api/v1/player/p1/teams']);
  });

  it('opens in memory where the browser has no IndexedDB', async () => {
    // With IndexedDB present, the call below, which passes no entries, would take the other
    // branch.
    expect(typeof indexedDB).toBe('undefined');
    const store = await openHttpCacheStore('/documents');
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('opens in memory, rather than failing every request, when IndexedDB refuses to open', async () => {
    const opened: string[] = [];
    vi.stubGlobal('indexedDB', {
      open: (name: string) => {
        opened.push(name);
        throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
      },
    });
    try {
      const store = await openHttpCacheStore('/documents');
      await expect(store.clear()).resolves.toBeUndefined();
      // The memory store clears just as well without this attempt, so the recorded name is what
      // proves IndexedDB was tried, once, before the fallback.
      expect(opened).toEqual(['kelvarro-http-cache:/documents']);
    } finally {
      // Runs after a failed expectation too; otherwise the stub would stay in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('clearing the store', () => {
  it('leaves no entry', async () => {
    const kept = keptFixture();
    const store = await openHttpCacheStore('/documents', memoryEntries(kept), now);
    // Opening has already removed four of the six entries, so two are left for this call.
    await store.clear();
    expect(kept.size).toBe(0);
  });
});
