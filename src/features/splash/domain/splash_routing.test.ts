/*
 * Runs the splash decision against fake dependencies that write their names into a list, so a test
 * can check the outcome together with which steps ran and in what order. The defaults describe a
 * signed-in, onboarded person with a document, which leads home. Each test overrides just the part
 * that should change the route.
 */
import { describe, expect, it, vi } from 'vitest';
import { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';
import { decideSplashTarget, type SplashRoutingDeps } from './splash_routing';

function deps(overrides: Partial<SplashRoutingDeps> = {}): SplashRoutingDeps & { calls: string[] } {
  // An override replaces the recording fake, so its step no longer appears here unless the
  // override records it. That is why the deleted-account test expects only "forget", although the
  // document was read.
  const calls: string[] = [];
  return {
    calls,
    isSignedIn: true,
    hasCompletedOnboarding: true,
    uid: 'u1',
    getUser: (uid) => {
      calls.push(`getUser:${uid}`);
      return Promise.resolve(KelvarroFirebaseUser.fromFireStore(uid, { firstName: 'Alex' }));
    },
    subscribeToPush: () => {
      calls.push('subscribe');
      return Promise.resolve();
    },
    markOnboardingIncomplete: () => {
      calls.push('onboarding=false');
      return Promise.resolve();
    },
    forgetDeletedAccount: () => {
      calls.push('forget');
      return Promise.resolve();
    },
    logError: () => {
      calls.push('logged');
    },
    ...overrides,
  };
}

describe('splash routing', () => {
  it('sends a signed-out person to the landing screen and clears the onboarding flag', async () => {
    const d = deps({ isSignedIn: false });
    expect(await decideSplashTarget(d)).toBe('landing');
    expect(d.calls).toEqual(['onboarding=false']);
  });

  it('reads no document while onboarding is not complete', async () => {
    const d = deps({ hasCompletedOnboarding: false });
    expect(await decideSplashTarget(d)).toBe('landing');
    // An empty list also shows that the onboarding flag is left alone here; it is cleared just for
    // a signed-out person.
    expect(d.calls).toEqual([]);
  });

  it('subscribes to push before going home with a document', async () => {
    const d = deps();
    expect(await decideSplashTarget(d)).toBe('home');
    // The order counts: the subscription waits for the document, so a missing or deleted account
    // is not subscribed.
    expect(d.calls).toEqual(['getUser:u1', 'subscribe']);
  });

  it('lands without push when the document is missing', async () => {
    const d = deps({ getUser: () => Promise.resolve(undefined) });
    expect(await decideSplashTarget(d)).toBe('landing');
    expect(d.calls).not.toContain('subscribe');
  });

  it('signs a deleted account out instead of going home', async () => {
    const d = deps({ getUser: (uid) => Promise.resolve(KelvarroFirebaseUser.fromFireStore(uid, { firstName: 'A', isDeleted: true })) });
    expect(await decideSplashTarget(d)).toBe('landing');
    // The exact list rules out a push subscription before or after the account is forgotten.
    expect(d.calls).toEqual(['forget']);
  });

  it.each([
    ['the document read', { getUser: () => Promise.reject(new Error('offline')) }],
    ['the push subscription', { subscribeToPush: () => Promise.reject(new Error('push down')) }],
  ])('logs and lands when %s fails', async (_case, overrides: Partial<SplashRoutingDeps>) => {
    const logError = vi.fn();
    // `logError` comes after the row's overrides, so the mock is the one in use. In the push row
    // the document was found, yet the late failure still ends on the landing screen.
    expect(await decideSplashTarget(deps({ ...overrides, logError }))).toBe('landing');
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
