/*
 * Checks what the email login screen sends and shows for password resets and for the combined
 * sign-up or sign-in button. Each case renders the real screen beside a dialog host, types and
 * clicks as a person would, then looks at the collected toasts, the open dialog or the spied
 * calls. Reset cases replace the answer of the local auth port, while sign-in cases spy on the
 * service itself. Setup and teardown rebuild the shared globals around each case, so none depends
 * on another.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { AuthException } from '@/core/platform/auth/auth_port';
import { LocalAuth } from '@/core/platform/auth/local_auth';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ToastUtils } from '@/core/utils/toast_utils';
import { FirebaseAuthService } from '../../data/firebase_auth_service';
import { EmailLoginScreen } from './email_login_screen';

let service: FirebaseAuthService;
let auth: LocalAuth;
let toasts: string[];

beforeEach(() => {
  // Both resets come before this case's auth port and service are put in place, so nothing
  // registered by an earlier case is still in use.
  resetPlatformForTests();
  sl.reset();
  auth = new LocalAuth();
  configurePlatform({ auth });
  service = new FirebaseAuthService(FirebaseGlobals.instance);
  // The locator hands out the very instance the cases hold, which is why a spy on `service` sees
  // the screen's calls.
  sl.registerLazySingleton(FirebaseAuthService, () => service);
  toasts = [];
  // The app's toast and its red one for failures alike: each case names the text it expects.
  for (const look of ['showToast', 'showErrorToast'] as const) {
    vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // The root navigator is shared by all cases here, so a dialog left open would still be there for
  // the next one.
  for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  sl.reset();
});

function renderScreen() {
  render(
    <>
      <EmailLoginScreen />
      <DialogHost navigator={rootNavigator} />
    </>,
  );
  return userEvent.setup();
}

async function fill(user: ReturnType<typeof userEvent.setup>, email: string, password: string): Promise<void> {
  // An empty text leaves its field untouched, which is how a case stands for a person who skipped
  // it.
  if (email !== '') await user.type(screen.getByLabelText('Email'), email);
  if (password !== '') await user.type(screen.getByLabelText('Password'), password);
}

/**
 * The wording stays conditional because an unknown address must get the same answer as a known
 * one.
 */
const sentText = (email: string) => `Password reset email has been sent to ${email} if that email appears in our database.`;

describe('password reset', () => {
  // Answers are functions, so a rejected promise is created only when the screen asks for it and
  // not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<void>, string]>([
    ['a sent reset', () => Promise.resolve(), sentText('kim@kelvarro.test')],
    ['an address without an account, like a known one', () => Promise.reject(new AuthException('user-not-found', 'no user')), sentText('kim@kelvarro.test')],
    ['a badly formed address', () => Promise.reject(new AuthException('invalid-email', 'bad')), 'The email address is badly formatted.'],
    ['too many tries', () => Promise.reject(new AuthException('too-many-requests', 'slow down')), 'Too many attempts. Please wait a minute and try again.'],
    [
      'any other failure',
      () => Promise.reject(new AuthException('network-request-failed', 'offline')),
      'We could not send the password reset email. Please try again.',
    ],
  ])('toasts %s', async (_case, answer, toast) => {
    const reset = vi.spyOn(auth, 'sendPasswordResetEmail').mockImplementation(answer);
    const user = renderScreen();
    await fill(user, 'kim@kelvarro.test', '');
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await vi.waitFor(() => {
      // Comparing the whole list also fails on a second, unexpected toast.
      expect(toasts).toEqual([toast]);
    });
    expect(reset).toHaveBeenCalledWith('kim@kelvarro.test');
  });

  it('names the email exactly as typed, blanks included', async () => {
    vi.spyOn(auth, 'sendPasswordResetEmail').mockResolvedValue();
    const user = renderScreen();
    await fill(user, ' kim@kelvarro.test ', '');
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await vi.waitFor(() => {
      expect(toasts).toEqual([sentText(' kim@kelvarro.test ')]);
    });
  });

  it('asks for an email when there is only blanks, and sends nothing', async () => {
    const reset = vi.spyOn(auth, 'sendPasswordResetEmail');
    const user = renderScreen();
    await fill(user, '   ', '');
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // The dialog's title and message are separate elements, so their text content joins without a
    // space: "Enter an Email" runs into "Please enter".
    expect(await screen.findByRole('dialog')).toHaveTextContent('Enter an EmailPlease enter an email to send password reset.');
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('sign up or sign in', () => {
  it.each([
    ['no password', 'kim@kelvarro.test', ''],
    ['no email', '', 'secret'],
  ])('with %s shows "Email & Password required!" and sends nothing', async (_case, email, password) => {
    const signIn = vi.spyOn(service, 'signUpOrInWithEmail');
    const user = renderScreen();
    await fill(user, email, password);
    await user.click(screen.getByRole('button', { name: 'Sign Up or Sign In' }));
    await vi.waitFor(() => {
      expect(toasts).toEqual(['Email & Password required!']);
    });
    // Checked after the toast has appeared, when the click has already been handled; earlier it
    // could pass too soon.
    expect(signIn).not.toHaveBeenCalled();
  });

  it('passes the texts as typed, even a password of blanks, and keeps the button off while it runs', async () => {
    // The mock swaps in the promise's resolver when it is called, so sign-in stays pending until
    // the case calls `finish`.
    let finish: () => void = () => undefined;
    const signIn = vi.spyOn(service, 'signUpOrInWithEmail').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const user = renderScreen();
    await fill(user, ' kim@kelvarro.test', '   ');
    const button = screen.getByRole('button', { name: 'Sign Up or Sign In' });
    await user.click(button);

    await vi.waitFor(() => {
      expect(signIn).toHaveBeenCalledWith(expect.anything(), ' kim@kelvarro.test', '   ');
    });
    expect(button).toBeDisabled();
    // A click on the disabled button must not start a second sign-in, so the call count stays at
    // one.
    await user.click(button);
    expect(signIn).toHaveBeenCalledOnce();

    // Resolving inside `act` lets React apply the state change that follows before the button is
    // checked again.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(button).toBeEnabled();
  });

  it('signs in from the password field with Enter, as the button does, and only once while it runs', async () => {
    let finish: () => void = () => undefined;
    const signIn = vi.spyOn(service, 'signUpOrInWithEmail').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const user = renderScreen();
    await fill(user, 'kim@kelvarro.test', 'secret');
    // The second Enter arrives while the first sign-in is still pending, so it tests the guard on
    // the keyboard path, which a disabled button alone might not cover.
    await user.type(screen.getByLabelText('Password'), '{Enter}{Enter}');

    await vi.waitFor(() => {
      expect(signIn).toHaveBeenCalledWith(expect.anything(), 'kim@kelvarro.test', 'secret');
    });
    expect(signIn).toHaveBeenCalledOnce();
    // Ends the pending sign-in within the case, so its state update does not land after the test
    // is over.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
  });
});
