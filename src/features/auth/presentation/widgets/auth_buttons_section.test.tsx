/*
 * Tests the two landing buttons against a real FirebaseAuthService whose Google methods are
 * replaced by spies. The email case checks the route that is opened; the Google case holds the
 * sign-in open to see the button disabled, then completes it and checks what is passed on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '@/core/platform/auth/auth_port';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { FirebaseAuthService, type GoogleSignInResult } from '../../data/firebase_auth_service';
import { AuthButtonsSection } from './auth_buttons_section';

afterEach(() => {
  vi.restoreAllMocks();
});

const user: AuthUser = { uid: 'g1', email: 'jamie.rivers@example.com', getIdToken: () => Promise.resolve('t') };

describe('landing buttons', () => {
  it('opens the email screen', async () => {
    const toNamed = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    render(<AuthButtonsSection service={new FirebaseAuthService(FirebaseGlobals.instance)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Email' }));
    // The first argument is the route handle, which slice(1) drops; the route name and its
    // arguments are compared.
    expect(toNamed.mock.calls[0]?.slice(1)).toEqual(['emailLogin', {}]);
  });

  it('keeps the Google button off while the Google sign-in runs, then routes with what it gave', async () => {
    const service = new FirebaseAuthService(FirebaseGlobals.instance);
    // A placeholder until the click calls the mock, which puts its promise's resolve here so that
    // the test decides when the sign-in ends.
    let finish: (result: GoogleSignInResult | undefined) => void = () => undefined;
    vi.spyOn(service, 'didSelectSignInWithGoogle').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const next = vi.spyOn(service, 'toNextScreenAfterSignInWithCredential').mockResolvedValue();
    render(<AuthButtonsSection service={service} />);
    const google = screen.getByRole('button', { name: 'Continue with Google' });

    await userEvent.click(google);
    expect(google).toBeDisabled();
    // act applies the state updates that follow the resolved promise, so the button has been
    // rendered again before the checks below.
    await act(async () => {
      finish({ user, displayName: 'Jamie Rivers', photoUrl: 'http://localhost/a.png' });
      await Promise.resolve();
    });

    expect(next).toHaveBeenCalledWith(expect.anything(), user, 'Jamie Rivers', 'http://localhost/a.png');
    expect(google).toBeEnabled();
  });
});
