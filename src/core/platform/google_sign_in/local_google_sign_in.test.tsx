/*
 * Runs the Google sign-in against a local back end started for these tests, with the picker drawn
 * by a dialog host on the shared `rootNavigator`. A picker test starts `signIn` without awaiting
 * it, works the picker as a person would and then awaits the account; awaiting first would hang,
 * since the promise stays open while the picker waits for a choice. Where it matters which account
 * the tokens open, they are traded in through `LocalAuth`. The back end and its address are shared
 * by the tests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { DialogHost } from '../../app/navigation/dialog_host';
import { rootNavigator } from '../../app/navigation/root_navigator';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalAuth } from '../auth/local_auth';
import { googleProfileScope } from './google_sign_in_port';
import { DeviceIdentities, type IdentityStore } from './device_identities';
import { LocalGoogleSignIn } from './local_google_sign_in';

let backend: LocalBackend;
const bothScopes = ['email', googleProfileScope];

// Starting the back end gets 30 seconds in place of the runner's shorter default for hooks.
beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// The navigator outlives a test, so a dialog left open by a failed one would otherwise turn up in
// the next.
afterEach(() => {
  for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
});

/**
 * Hands back the pending sign-in inside an object, so that the test can work the picker before
 * awaiting it. Without a `signIn` argument a new adapter is made for the call, with its default
 * identity store.
 */
function openPicker(scopes: readonly string[] = bothScopes, signIn = new LocalGoogleSignIn()) {
  render(<DialogHost navigator={rootNavigator} />);
  return { user: userEvent.setup(), picking: signIn.signIn({ scopes }) };
}

/** One browser's kept identities, in memory. */
function browserStore(): IdentityStore {
  // Starts as undefined, which `DeviceIdentities.all` reads as an empty list.
  let value: unknown;
  return {
    read: () => Promise.resolve(value),
    write: (next) => {
      value = next;
      return Promise.resolve();
    },
  };
}

async function typeAccount(user: ReturnType<typeof userEvent.setup>, name: string, email: string): Promise<void> {
  // Only this query has to wait: the picker appears after the account list has been fetched, while
  // the form replaces the list at once.
  await user.click(await screen.findByRole('button', { name: 'Use another account' }));
  await user.type(screen.getByLabelText('Name'), name);
  await user.type(screen.getByLabelText('Email'), email);
  await user.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('the account picker', () => {
  it('hands back the picked demo account with tokens the sign-in service takes', async () => {
    const { user, picking } = openPicker();
    await user.click(await screen.findByRole('button', { name: /Jamie Rivers/ }));
    const account = await picking;
    expect(account).toMatchObject({ displayName: 'Jamie Rivers', email: 'jamie.rivers@example.com' });
    // The pattern takes whichever port the back end listens on, since the test does not choose
    // one.
    expect(account?.photoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cloud\/google\/avatar\//);

    // Trading the tokens in shows that the sign-in service accepts them, which their mere presence
    // would not.
    const credential = await new LocalAuth().signInWithCredential({ idToken: account?.idToken, accessToken: account?.accessToken });
    expect(credential.user?.email).toBe('jamie.rivers@example.com');
  });

  it('takes a typed account', async () => {
    const { user, picking } = openPicker();
    await user.click(await screen.findByRole('button', { name: 'Use another account' }));
    await user.type(screen.getByLabelText('Name'), 'Robin Park');
    await user.type(screen.getByLabelText('Email'), 'robin@example.org');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await picking).toMatchObject({ displayName: 'Robin Park', email: 'robin@example.org', photoUrl: undefined });
  });

  it('yields nothing when cancelled', async () => {
    const { user, picking } = openPicker();
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await picking).toBeUndefined();
  });

  it('hands back only what the asked scopes cover', async () => {
    const { user, picking } = openPicker(['email']);
    await user.click(await screen.findByRole('button', { name: /Priya Shah/ }));
    // The picker showed a name, yet without the profile scope it comes back undefined.
    expect(await picking).toMatchObject({ displayName: undefined, photoUrl: undefined, email: 'priya.shah@example.com' });
  });
});

describe('identities typed in this browser', () => {
  it('are offered again and open the same account, but not from another browser', async () => {
    // An identity store stands for a browser: using this adapter again is coming back to the same
    // one, and the new store further down is another.
    const thisBrowser = new LocalGoogleSignIn(rootNavigator, new DeviceIdentities(browserStore()));
    // The time makes the address new for each run, so an earlier run cannot have tied it to a
    // different credential.
    const email = `casey.${String(Date.now())}@example.org`;
    const first = openPicker(bothScopes, thisBrowser);
    await typeAccount(first.user, 'Casey Lind', email);
    const account = await first.picking;
    const created = await new LocalAuth().signInWithCredential({ idToken: account?.idToken, accessToken: account?.accessToken });
    // Takes the first dialog host off the page, so that the queries below meet a single picker.
    cleanup();

    const again = openPicker(bothScopes, thisBrowser);
    // Found in the list without typing, because `signIn` kept the identity once the token had been
    // given.
    await again.user.click(await screen.findByRole('button', { name: new RegExp(email) }));
    const reopened = await again.picking;
    const second = await new LocalAuth().signInWithCredential({ idToken: reopened?.idToken, accessToken: reopened?.accessToken });
    // Equal uids show that the kept credential opened the first account again instead of making a
    // second one.
    expect(second.user?.uid).toBe(created.user?.uid);
    cleanup();

    // Its store is empty, so the same email goes out with a new credential, which the back end
    // refuses.
    const otherBrowser = new LocalGoogleSignIn(rootNavigator, new DeviceIdentities(browserStore()));
    const stranger = openPicker(bothScopes, otherBrowser);
    // Watched from the start: the refusal may come while the account is still being typed.
    const refused = expect(stranger.picking).rejects.toThrow('This Google account was set up in another browser and can be signed into only from there.');
    await typeAccount(stranger.user, 'Casey Lind', email);
    await refused;
  });
});

describe('a server that does not offer the stand-in', () => {
  it('says that Google sign-in is not available on this server', async () => {
    // Bound to all network interfaces, this back end turns the request down, so `signIn` rejects
    // without a picker to work.
    const exposed = await startLocalBackend({ HOST: '0.0.0.0' });
    setEnvironmentForTests({ CLOUD_BASE_URL: exposed.baseUrl });
    try {
      await expect(new LocalGoogleSignIn().signIn({ scopes: bothScopes })).rejects.toThrow('Google sign-in is not available on this server.');
    } finally {
      // Restored even when the expectation fails, and before the stop, so the shared environment
      // is not left pointing at a stopped server.
      setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
      await exposed.stop();
    }
  }, 30_000);
});
