/*
 * Checks when FcmTokenSync passes push tokens to its callback, using fake auth and messaging
 * ports. mount() installs the ports before rendering, and the tests then drive sign-out and token
 * renewal through FakePush.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthPort, AuthUser } from '@/core/platform/auth/auth_port';
import type { MessagingPort, PushPermission } from '@/core/platform/messaging/messaging_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FcmTokenSync } from './fcm_token_sync';

/**
 * Stands in for both ports at once, so a sign-out and a token renewal act on the same state. Set
 * `user` and `permission` before mount().
 */
class FakePush {
  user: AuthUser | undefined = { uid: 'uid-kim' } as AuthUser;
  permission: PushPermission = 'authorized';
  private authListeners = new Set<(user: AuthUser | undefined) => void>();
  private refreshListeners = new Set<(token: string) => void>();

  readonly auth = {
    // Reads the field at call time, so it reflects a sign-out straight away.
    currentUser: () => this.user,
    onAuthStateChanged: (listener: (user: AuthUser | undefined) => void) => {
      this.authListeners.add(listener);
      // Returns the unsubscribe function; after it has run, later events no longer reach that
      // listener.
      return () => this.authListeners.delete(listener);
    },
  } as unknown as AuthPort;

  readonly messaging = {
    requestPermission: () => Promise.resolve(this.permission),
    getToken: () => Promise.resolve('token-1'),
    onTokenRefresh: (listener: (token: string) => void) => {
      this.refreshListeners.add(listener);
      return () => this.refreshListeners.delete(listener);
    },
  } as unknown as MessagingPort;

  signOut(): void {
    // Cleared before the listeners run, so one that asks for the current user already finds none.
    this.user = undefined;
    for (const listener of this.authListeners) listener(undefined);
  }

  renew(token: string): void {
    for (const listener of this.refreshListeners) listener(token);
  }
}

afterEach(() => {
  // The configured ports are global and would otherwise leak into the next test.
  resetPlatformForTests();
});

function mount(push: FakePush) {
  configurePlatform({ auth: push.auth, messaging: push.messaging });
  const received = vi.fn<(token: string) => void>();
  const view = render(
    <FcmTokenSync onTokenReceived={received}>
      <p>child</p>
    </FcmTokenSync>,
  );
  return { received, view };
}

describe('the push token sync', () => {
  it('hands over the token and each renewed one while someone is signed in', async () => {
    const push = new FakePush();
    const { received, view } = mount(push);
    expect(view.getByText('child')).toBeInTheDocument();
    await waitFor(() => {
      expect(received).toHaveBeenCalledWith('token-1');
    });
    push.renew('token-2');
    expect(received).toHaveBeenLastCalledWith('token-2');
  });

  it('hands over nothing when the permission is refused', async () => {
    const push = new FakePush();
    push.permission = 'denied';
    const { received } = mount(push);
    // Gives the resolved permission promise two microtask turns to be handled before checking that
    // nothing happened.
    await Promise.resolve();
    await Promise.resolve();
    expect(received).not.toHaveBeenCalled();
  });

  it('stops at sign-out and when the screen goes', async () => {
    const push = new FakePush();
    const { received, view } = mount(push);
    await waitFor(() => {
      expect(received).toHaveBeenCalledTimes(1);
    });
    // Sign-out and unmount are each followed by a renewal, and the count must stay at the one call
    // for 'token-1'.
    push.signOut();
    push.renew('after sign-out');
    view.unmount();
    push.renew('after the screen');
    expect(received).toHaveBeenCalledTimes(1);
  });
});
