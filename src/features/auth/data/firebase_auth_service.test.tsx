/*
 * Runs the sign-in service's email, Google and document-routing flows against in-memory fakes for
 * authentication, user documents and the Google picker. Preferences work for real over local
 * storage, while navigation and dialogs are spied on and do nothing. After a flow, its visible and
 * lasting effects are gathered into one object and compared whole with a baseline of "nothing
 * happened" plus the expected differences, so an unexpected extra effect fails the test too.
 * Fakes, spies, service and route handle are set up anew before each test.
 */
import { CloudError } from '@/core/platform/cloud_http/cloud_client';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { AuthenticationProvider } from '@/core/enums/app_enums';
import { AuthException, type AuthPort, type AuthUser, type GoogleAuthCredential, type UserCredential } from '@/core/platform/auth/auth_port';
import type { GoogleAccount, GoogleSignInPort } from '@/core/platform/google_sign_in/google_sign_in_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { UserDocument, UserDocumentPort } from '@/core/platform/user_docs/user_document_port';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { DialogUtil } from '../../shared/presentation/dialog_util';
import { routeOf, type RouteName } from '@/core/app/navigation/named_routes';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { FirebaseAuthService } from './firebase_auth_service';

/**
 * Module mocks are moved above the imports, so the array their factory closes over is hoisted with
 * them.
 */
const { logLines } = vi.hoisted(() => ({ logLines: [] as string[] }));

vi.mock('@/core/logger', () => ({
  logger: () => ({
    d: (message: string) => logLines.push(message),
    i: (message: string) => logLines.push(message),
    // The attached error is written into the line as well, so the test on log contents also sees
    // what an error's text would give away.
    w: (message: string, options?: { error?: unknown }) => logLines.push(`${message} ${String(options?.error)}`),
    e: (error: unknown, options?: { message?: string }) => logLines.push(`${options?.message ?? ''} ${String(error)}`),
  }),
}));

/**
 * The token is derived from the uid, "u1" giving "id-token-of-u1", so a test can tell whose token
 * was stored.
 */
function signedInUser(uid: string, email: string | undefined): AuthUser {
  return { uid, email, getIdToken: () => Promise.resolve(`id-token-of-${uid}`) };
}

/** The sign-in service, answering each call with what the test set up. */
class FakeAuth implements AuthPort {
  /**
   * The replaceable answers reject by default, so a flow that reaches a call the test did not
   * arrange shows up as an error instead of passing unnoticed.
   */
  createUser: (email: string, password: string) => Promise<UserCredential> = () => Promise.reject(new Error('not set up'));
  signIn: (email: string, password: string) => Promise<UserCredential> = () => Promise.reject(new Error('not set up'));
  credentialSignIn: (credential: GoogleAuthCredential) => Promise<UserCredential> = () => Promise.reject(new Error('not set up'));
  signedOut = false;

  ready = () => Promise.resolve();
  currentUser = () => undefined;
  createUserWithEmailAndPassword(email: string, password: string) {
    // The answer is looked up at call time, so a test can replace it after the service has been
    // built with this fake.
    return this.createUser(email, password);
  }
  signInWithEmailAndPassword(email: string, password: string) {
    return this.signIn(email, password);
  }
  signInWithCredential(credential: GoogleAuthCredential) {
    return this.credentialSignIn(credential);
  }
  sendPasswordResetEmail = () => Promise.resolve();
  signOut() {
    this.signedOut = true;
    return Promise.resolve();
  }
  onAuthStateChanged = () => () => undefined;
}

class FakeUserDocuments implements UserDocumentPort {
  readonly documents = new Map<string, UserDocument>();
  failReads = false;

  getUser(uid: string): Promise<UserDocument | undefined> {
    // Simulates an unreachable document store for reads only; merging still works.
    if (this.failReads) return Promise.reject(new Error('unavailable'));
    return Promise.resolve(this.documents.get(uid));
  }
  mergeUser(uid: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    // A shallow merge: new fields win and the others stay. Merging an email into a document with
    // first name "Kim" leaves both, and an unknown uid starts a new document.
    this.documents.set(uid, { ...this.documents.get(uid), ...fields });
    return Promise.resolve();
  }
  clearPersistence = () => Promise.resolve();
}

class FakeGoogleSignIn implements GoogleSignInPort {
  /**
   * Resolves with no account by default, which is how a cancelled picker looks to the service.
   */
  pick: () => Promise<GoogleAccount | undefined> = () => Promise.resolve(undefined);
  signOut = vi.fn(() => Promise.resolve());
  signIn() {
    return this.pick();
  }
}

let auth: FakeAuth;
let docs: FakeUserDocuments;
let google: FakeGoogleSignIn;
let service: FirebaseAuthService;
let context: RouteHandle;
let toNamed: MockInstance<typeof NavigationHelper.toNamed>;
let setRootNamed: MockInstance<typeof NavigationHelper.setRootNamed>;
let dialogs: MockInstance<typeof DialogUtil.showGeneralCenterDialog>;

beforeEach(async () => {
  resetPlatformForTests();
  window.localStorage.clear();
  // Emptied in place, because the mocked logger keeps pushing to this same array.
  logLines.length = 0;
  auth = new FakeAuth();
  docs = new FakeUserDocuments();
  google = new FakeGoogleSignIn();
  // The stores are in place before the preferences are initialised on the next line, and local
  // storage was cleared above, so no uid or token carries over from an earlier test.
  configurePlatform({ preferences: new LocalPreferenceStore(), secureStore: new MemorySecureStore(), auth, userDocuments: docs, googleSignIn: google });
  await Prefs.init();
  vi.spyOn(PushNotificationService.instance, 'subscribe').mockResolvedValue();
  // The navigation spies resolve without opening a page; the recorded calls are what the tests
  // read.
  toNamed = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
  setRootNamed = vi.spyOn(NavigationHelper, 'setRootNamed').mockResolvedValue(undefined);
  dialogs = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
  service = new FirebaseAuthService(FirebaseGlobals.instance);
  // A fresh handle for each test, since some tests close theirs to act out a screen that has gone
  // away.
  context = new RouteHandle('page');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay's state is shared, so one left showing by a failed test would otherwise count
  // against the next.
  ProgressOverlay.hide();
});

/**
 * Turns a navigation call into a plain screen name and props. Arguments that are undefined are
 * dropped: an undefined email beside a provider leaves just the provider.
 */
function describePage(name: RouteName, args: object): { screen: string; props: object } {
  const props = Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined));
  return { screen: routeOf(name).screen.displayName ?? 'unknown', props };
}

/** Everything a flow did that the person sees or that outlives it. */
function observed() {
  // The two calls order their arguments differently: a pushed page has the route handle first and
  // the name second, while a new root starts with the name.
  const pushed = toNamed.mock.calls.map(([, name, args]) => describePage(name, args));
  const rooted = setRootNamed.mock.calls.map(([name, args]) => describePage(name, args));
  return {
    dialogs: dialogs.mock.calls.map(([, title, message]) => `${title} / ${message}`),
    pushed,
    rooted,
    onboardingFlag: Prefs.getBool(PrefKeys.hasCompletedOnboarding),
    signedOut: auth.signedOut,
    overlayShown: ProgressOverlay.isShown,
  };
}

/**
 * The baseline for comparisons. Tests spread it and override only what should differ, which also
 * asserts that everything else stayed untouched.
 */
const nothingSeen = { dialogs: [], pushed: [], rooted: [], onboardingFlag: undefined, signedOut: false, overlayShown: false };

describe('routing by the user document', () => {
  const step1 = 'OnboardingBasicInformationScreen';
  const step2 = 'OnboardingSoccerInformationScreen';

  // Each row gives a stored document and only the effects that differ from the baseline. The rows
  // pin the order of the checks: a deleted account is refused even with a complete profile, and a
  // missing first name leads to step 1 even when the position is known.
  it.each<[string, UserDocument | undefined, Partial<ReturnType<typeof observed>>]>([
    [
      'a deleted account is refused and signed out',
      { isDeleted: true, firstName: 'Kim', preferredPosition: 'st' },
      { dialogs: ['User Account Deleted / This account was deleted. It is inaccessible.'], signedOut: true },
    ],
    ['first name and a known position land on home', { firstName: 'Kim', preferredPosition: 'st' }, { rooted: [{ screen: 'HomeScreen', props: {} }], onboardingFlag: true }],
    ['a position that is not a known one opens step 2', { firstName: 'Kim', preferredPosition: 'striker' }, { pushed: [{ screen: step2, props: {} }] }],
    ['a first name without a position opens step 2', { firstName: 'Kim' }, { pushed: [{ screen: step2, props: {} }] }],
    [
      'an empty first name opens step 1 with the email only',
      { firstName: '', lastName: 'Lee', email: 'kim@kelvarro.test', preferredPosition: 'st' },
      { pushed: [{ screen: step1, props: { email: 'kim@kelvarro.test', authenticationProvider: AuthenticationProvider.google } }] },
    ],
    ['no document opens step 1', undefined, { pushed: [{ screen: step1, props: { authenticationProvider: AuthenticationProvider.google } }] }],
  ])('%s', async (_case, document, effect) => {
    // A stored uid and token are needed up front to show that a refused account loses both and
    // that the other outcomes keep them.
    await Prefs.setString(PrefKeys.uid, 'u1');
    await Prefs.setString(PrefKeys.accessToken, 'stored-token');
    if (document !== undefined) docs.documents.set('u1', document);

    await service.checkForUserDetailsAndNavigate(context, 'u1', AuthenticationProvider.google);

    expect(observed()).toEqual({ ...nothingSeen, ...effect });
    // Only the deleted account signs out, so this flag picks which of the two expectations
    // applies.
    const forgotten = effect.signedOut === true;
    expect(Prefs.getString(PrefKeys.uid)).toBe(forgotten ? undefined : 'u1');
    expect(Prefs.getString(PrefKeys.accessToken)).toBe(forgotten ? undefined : 'stored-token');
  });

  it('opens nothing once the calling screen is gone', async () => {
    docs.documents.set('u1', { firstName: 'Kim' });
    // With this document an open screen would be sent to step 2; the closed handle is the only
    // reason nothing opens.
    context.close();
    await service.checkForUserDetailsAndNavigate(context, 'u1', AuthenticationProvider.email);
    expect(observed()).toEqual(nothingSeen);
  });
});

describe('email sign-up refusals', () => {
  // The second row shows that the case of a code does not matter, and the last two that codes
  // without a text of their own share a general message.
  it.each([
    ['weak-password', 'Weak Password / The password provided is too weak.'],
    ['Weak-Password', 'Weak Password / The password provided is too weak.'],
    ['invalid-email', 'Wrong format / The email address is badly formatted'],
    ['too-many-requests', 'Too Many Attempts / Too many attempts. Please wait a minute and try again.'],
    ['operation-not-allowed', 'Error / Something went wrong, try again'],
    ['network-request-failed', 'Error / Something went wrong, try again'],
  ])('%s shows "%s" and opens nothing', async (code, dialog) => {
    auth.createUser = () => Promise.reject(new AuthException(code, 'refused'));
    // Watched to prove that these refusals do not fall through to signing in; only an email
    // already in use does that.
    const signIn = vi.spyOn(auth, 'signIn');
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');
    expect(observed()).toEqual({ ...nothingSeen, dialogs: [dialog] });
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('email sign-in', () => {
  it('signs in instead when the email is taken, then routes by the document', async () => {
    auth.createUser = () => Promise.reject(new AuthException('email-already-in-use', 'taken'));
    // Accepts just the credentials typed for the sign-up, so success proves that they were passed
    // on unchanged.
    auth.signIn = (email, password) =>
      email === 'kim@kelvarro.test' && password === 'secret' ? Promise.resolve({ user: signedInUser('u1', email) }) : Promise.reject(new Error('other credentials'));
    docs.documents.set('u1', { email: 'kim@kelvarro.test', firstName: 'Kim', preferredPosition: 'gk' });

    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');

    expect(observed()).toEqual({ ...nothingSeen, rooted: [{ screen: 'HomeScreen', props: {} }], onboardingFlag: true });
    expect(Prefs.getString(PrefKeys.uid)).toBe('u1');
    // The uid has to reach both the stored preferences and the shared globals.
    expect(FirebaseGlobals.uid).toBe('u1');
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('id-token-of-u1');
  });

  it('shows a refused sign-in with the service message', async () => {
    auth.createUser = () => Promise.reject(new AuthException('email-already-in-use', 'taken'));
    // On sign-in the service's own message is shown as it stands, unlike the fixed texts used for
    // sign-up refusals.
    auth.signIn = () => Promise.reject(new AuthException('wrong-password', 'The password is invalid or the user does not have a password.'));
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'wrong');
    expect(observed()).toEqual({ ...nothingSeen, dialogs: ['Error / The password is invalid or the user does not have a password.'] });
  });

  it('starts a new person at step 1 and writes the first fields of their document', async () => {
    auth.createUser = (email) => Promise.resolve({ user: signedInUser('new-uid', email) });
    await service.signUpOrInWithEmail(context, 'new@kelvarro.test', 'secret');

    expect(observed()).toEqual({
      ...nothingSeen,
      pushed: [{ screen: 'OnboardingBasicInformationScreen', props: { email: 'new@kelvarro.test', authenticationProvider: AuthenticationProvider.email } }],
    });
    // Matches a subset, so the document may hold further fields without breaking the test.
    expect(docs.documents.get('new-uid')).toMatchObject({ authenticationProvider: 'email', email: 'new@kelvarro.test', uid: 'new-uid' });
    expect(PushNotificationService.instance.subscribe).toHaveBeenCalledOnce();
  });

  it('starts a document without an email at step 1, prefilled with its names', async () => {
    auth.createUser = () => Promise.reject(new AuthException('email-already-in-use', 'taken'));
    auth.signIn = (email) => Promise.resolve({ user: signedInUser('u1', email) });
    // The email here is the text "null", which has to count as missing. Otherwise the first name
    // and known position would send this person to the home screen.
    docs.documents.set('u1', { email: 'null', firstName: 'Kim', lastName: 'Lee', nickname: 'Keeper', preferredPosition: 'gk' });

    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');

    expect(observed().pushed).toEqual([
      {
        screen: 'OnboardingBasicInformationScreen',
        props: { firstName: 'Kim', lastName: 'Lee', nickname: 'Keeper', email: 'kim@kelvarro.test', authenticationProvider: AuthenticationProvider.email },
      },
    ]);
    // The email used to sign in replaces the "null" text, while the names already stored survive
    // the merge.
    expect(docs.documents.get('u1')).toMatchObject({ email: 'kim@kelvarro.test', firstName: 'Kim' });
  });

  it('refuses a credential without a user', async () => {
    // The call succeeds yet carries no user, so this is reported as an invalid account rather than
    // as a refused sign-up.
    auth.createUser = () => Promise.resolve({ user: undefined });
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');
    expect(observed()).toEqual({ ...nothingSeen, dialogs: ['Error / This account is invalid.'] });
  });

  it('hides the overlay and tells the person when the document store fails', async () => {
    auth.createUser = (email) => Promise.resolve({ user: signedInUser('u1', email) });
    // Sign-in itself succeeds and the failure comes from the document read after it; the baseline
    // also requires the overlay to be hidden again.
    docs.failReads = true;
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');
    expect(observed()).toEqual({ ...nothingSeen, dialogs: ['Error / Something went wrong, try again'] });
  });

  it('shows nothing when the screen closed while signing in', async () => {
    auth.createUser = (email) => {
      // Closing inside the call places it after the flow has started and before the sign-in answer
      // arrives.
      context.close();
      return Promise.resolve({ user: signedInUser('u1', email) });
    };
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'secret');
    expect(observed()).toEqual(nothingSeen);
  });
});

describe('Google sign-in', () => {
  const jamie: GoogleAccount = {
    displayName: 'Jamie Rivers',
    email: 'jamie.rivers@example.com',
    photoUrl: 'http://localhost/cloud/google/avatar/jamie',
    accessToken: 'google-access',
    idToken: 'google-id',
  };

  // Runs the flow's two steps in order, feeding the first one's result into the second. After a
  // cancelled picker or a failure the second step gets undefined values and must do nothing more.
  async function signInWithGoogle(): Promise<void> {
    const result = await service.didSelectSignInWithGoogle(context);
    await service.toNextScreenAfterSignInWithCredential(context, result?.user, result?.displayName, result?.photoUrl);
  }

  it('starts a new person at step 1 prefilled with the Google profile', async () => {
    google.pick = () => Promise.resolve(jamie);
    // Succeeds only for the picked account's id token, so reaching step 1 proves that the token
    // was handed on.
    auth.credentialSignIn = (credential) =>
      credential.idToken === 'google-id' ? Promise.resolve({ user: signedInUser('g1', jamie.email) }) : Promise.reject(new Error('wrong token'));

    await signInWithGoogle();

    expect(observed()).toEqual({
      ...nothingSeen,
      pushed: [
        {
          screen: 'OnboardingBasicInformationScreen',
          props: {
            googleDisplayName: 'Jamie Rivers',
            email: 'jamie.rivers@example.com',
            googlePhotoUrl: jamie.photoUrl,
            authenticationProvider: AuthenticationProvider.google,
          },
        },
      ],
    });
    expect(docs.documents.get('g1')).toMatchObject({ authenticationProvider: 'google', email: 'jamie.rivers@example.com', uid: 'g1' });
    expect(Prefs.getString(PrefKeys.uid)).toBe('g1');
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('id-token-of-g1');
    // Pins that a completed sign-in also signs out of the Google picker, exactly once.
    expect(google.signOut).toHaveBeenCalledOnce();
  });

  it('writes "none" for an account without an email', async () => {
    // Both the Google account and the signed-in user lack an email, so there is no other source to
    // take one from.
    google.pick = () => Promise.resolve({ ...jamie, email: undefined });
    auth.credentialSignIn = () => Promise.resolve({ user: signedInUser('g2', undefined) });
    await signInWithGoogle();
    // The text "none" is written rather than the field being left out.
    expect(docs.documents.get('g2')).toMatchObject({ email: 'none' });
  });

  it('ends silently when the picker is cancelled', async () => {
    google.pick = () => Promise.resolve(undefined);
    const credentialSignIn = vi.spyOn(auth, 'credentialSignIn');
    await signInWithGoogle();
    expect(observed()).toEqual(nothingSeen);
    // Without a picked account there is no credential, so the authentication service must not be
    // called.
    expect(credentialSignIn).not.toHaveBeenCalled();
  });

  it('routes a returning person by the document', async () => {
    google.pick = () => Promise.resolve(jamie);
    auth.credentialSignIn = () => Promise.resolve({ user: signedInUser('g1', jamie.email) });
    // A first name without a position, which the document routing sends to step 2.
    docs.documents.set('g1', { email: jamie.email, firstName: 'Jamie' });
    await signInWithGoogle();
    expect(observed()).toEqual({ ...nothingSeen, pushed: [{ screen: 'OnboardingSoccerInformationScreen', props: {} }] });
  });

  // Each row arranges a failure at a different point and names the dialog expected. A refused
  // credential shows its code in brackets before the message, while the other two errors show the
  // message alone.
  it.each<[string, () => void, string]>([
    [
      'a refused credential',
      () => {
        google.pick = () => Promise.resolve(jamie);
        auth.credentialSignIn = () => Promise.reject(new AuthException('invalid-credential', 'The supplied auth credential is malformed or has expired.'));
      },
      'Error / [invalid-credential] The supplied auth credential is malformed or has expired.',
    ],
    [
      'a failing account picker',
      () => {
        google.pick = () => Promise.reject(new Error('A network error has occurred.'));
      },
      'Error / A network error has occurred.',
    ],
    [
      'a server without the Google stand-in',
      () => {
        // The code on this error must not appear in the dialog, unlike that of a refused
        // credential.
        google.pick = () => Promise.reject(new CloudError('operation-not-allowed', 'Google sign-in is not available on this server.', 400));
      },
      'Error / Google sign-in is not available on this server.',
    ],
  ])('shows %s as an "Error" dialog and stores nothing', async (_case, arrange, dialog) => {
    arrange();
    await signInWithGoogle();
    expect(observed()).toEqual({ ...nothingSeen, dialogs: [dialog] });
    // A failure in either step must leave no uid or token behind.
    expect(Prefs.getString(PrefKeys.uid)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });
});

describe('log lines', () => {
  it('carry no email, password or token of the person signing in', async () => {
    // One refused and one successful sign-up are run, so the lines of both paths are collected.
    auth.createUser = () => Promise.reject(new AuthException('operation-not-allowed', 'refused'));
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'pa55word');
    auth.createUser = (email) => Promise.resolve({ user: signedInUser('u1', email) });
    await service.signUpOrInWithEmail(context, 'kim@kelvarro.test', 'pa55word');

    // Makes sure something was logged; with no lines the loop below would prove nothing.
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) {
      // Covers the typed email, the password and the prefix shared by the tokens the fake users
      // hand out.
      expect(line).not.toMatch(/kim@kelvarro\.test|pa55word|id-token-of/);
    }
  });
});
