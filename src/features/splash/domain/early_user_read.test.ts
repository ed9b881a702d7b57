/*
 * Checks the hand-over between a user read started during start-up and the splash that later asks
 * for it. The early read lives in module state shared by these tests, and each test begins by
 * starting its own read, which replaces whatever was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';
import { startEarlyUserRead, userReadFor } from './early_user_read';

const alex = KelvarroFirebaseUser.fromFireStore('u1', { firstName: 'Alex' });

describe('the early user read', () => {
  it('serves the splash once; the next read goes to the store again', async () => {
    const read = vi.fn((uid: string) => Promise.resolve(KelvarroFirebaseUser.fromFireStore(uid, { firstName: 'Alex' })));
    startEarlyUserRead('u1', read);
    expect(await userReadFor('u1', read)).toEqual(alex);
    // Still one call, so the splash received the early promise and did not trigger a second read.
    expect(read).toHaveBeenCalledTimes(1);
    await userReadFor('u1', read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('is not handed out for another person', async () => {
    const read = vi.fn((uid: string) => Promise.resolve(KelvarroFirebaseUser.fromFireStore(uid, {})));
    startEarlyUserRead('u1', read);
    expect((await userReadFor('u2', read))?.uid).toBe('u2');
    expect(read.mock.calls.map(([uid]) => uid)).toEqual(['u1', 'u2']);
  });

  it('keeps a failure for the splash instead of reporting it as unhandled', async () => {
    const failure = new Error('offline');
    startEarlyUserRead('u1', () => Promise.reject(failure));
    // A timer turn gives the rejection time to surface as unhandled before anyone awaits it; the
    // test run would report it if the early read did not attach its own handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(userReadFor('u1', () => Promise.resolve(alex))).rejects.toBe(failure);
  });
});
