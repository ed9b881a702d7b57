import { forgetDeletedAccount } from '@/core/services/deleted_account';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { AuthenticationProvider } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { AuthException, type AuthUser, type GoogleAuthCredential, type UserCredential } from '@/core/platform/auth/auth_port';
import { googleProfileScope } from '@/core/platform/google_sign_in/google_sign_in_port';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';

/** What a Google sign-in hands on: the signed-in user (if any) and the Google account's profile. */
export interface GoogleSignInResult {
  readonly user: AuthUser | undefined;
  readonly displayName: string | undefined;
  readonly photoUrl: string | undefined;
}

const tag = 'FirebaseAuthService';
/** The sign-in service refuses a burst of tries from one device or for one address for a minute. */
export const tooManyAttemptsMessage = 'Too many attempts. Please wait a minute and try again.';
const googleScopes = ['email', googleProfileScope] as const;

/** The dialogs for a refused email sign-up, by the sign-in service's error code. */
const signUpRefusals: Readonly<Record<string, { readonly title: string; readonly message: string }>> = {
  'weak-password': { title: 'Weak Password', message: 'The password provided is too weak.' },
  'invalid-email': { title: 'Wrong format', message: 'The email address is badly formatted' },
  'too-many-requests': { title: 'Too Many Attempts', message: tooManyAttemptsMessage },
};
const unknownSignUpRefusal = { title: 'Error', message: 'Something went wrong, try again' };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** An error as the sign-in SDK prints it: "[firebase_auth/<code>] <message>" for its own errors. */
function errorText(error: unknown): string {
  if (error instanceof AuthException) return `[firebase_auth/${error.code}] ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/** A document email that counts as none: absent, empty, or the text "null" an old write left. */
function isMissingEmail(email: string | undefined): boolean {
  return email === undefined || email === '' || email === 'null';
}

/**
 * Signs people in (email and password, or Google), records who is signed in, writes the first
 * fields of their user document and opens the screen their document calls for. Every flow takes
 * the calling screen's route and stops before a dialog or a screen once that route is gone.
 */
export class FirebaseAuthService {
  constructor(private readonly firebaseGlobals: FirebaseGlobals) {}

  /** One button signs up and, when the email is taken, signs in with the same password. */
  async signUpOrInWithEmail(context: RouteHandle, email: string, password: string): Promise<void> {
    await this.guarded(context, 'Email sign-in', async () => {
      ProgressOverlay.show('Signing In...');
      let credential: UserCredential;
      try {
        credential = await platform().auth.createUserWithEmailAndPassword(email, password);
      } catch (error) {
        if (!(error instanceof AuthException)) throw error;
        const code = error.code.toLowerCase();
        if (code === 'email-already-in-use') {
          await this.signInWithEmailPass(context, email, password);
          return;
        }
        ProgressOverlay.hide();
        if (signUpRefusals[code] === undefined) logger().e(error, { message: `Email sign-up refused: ${code}`, stackTrace: error.stack, tag });
        const refusal = signUpRefusals[code] ?? unknownSignUpRefusal;
        if (context.isShown()) await this.showErrorDialog(context, refusal.title, refusal.message);
        return;
      }
      // No token is stored here: the first authorised request fetches one through the 401 refresh.
      ProgressOverlay.hide();
      if (!context.isShown()) return;
      await this.finishSigningInOrUp(context, credential);
    });
  }

  /** Signs in an existing account; a refusal shows the service's own message. */
  async signInWithEmailPass(context: RouteHandle, email: string, password: string): Promise<void> {
    let credential: UserCredential;
    try {
      credential = await platform().auth.signInWithEmailAndPassword(email, password);
      if (credential.user !== undefined) await Prefs.setString(PrefKeys.accessToken, await credential.user.getIdToken());
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      ProgressOverlay.hide();
      if (context.isShown()) await this.showErrorDialog(context, 'Error', error.message);
      return;
    }
    ProgressOverlay.hide();
    if (!context.isShown()) return;
    await this.finishSigningInOrUp(context, credential);
  }

  /** After an email sign-in: a person without a usable document starts onboarding at step 1. */
  async finishSigningInOrUp(context: RouteHandle, credential: UserCredential): Promise<void> {
    ProgressOverlay.hide();
    ProgressOverlay.show('Getting info...');
    const user = credential.user;
    const uid = user?.uid ?? '';
    if (uid === '') {
      ProgressOverlay.hide();
      if (context.isShown()) await this.showErrorDialog(context, 'Error', 'This account is invalid.');
      return;
    }
    let document: KelvarroFirebaseUser | undefined;
    try {
      await this.rememberSignedIn(uid);
      document = await this.firebaseGlobals.getUser(uid);
    } finally {
      ProgressOverlay.hide();
    }
    logger().d(`Signed in with email; user document ${document === undefined ? 'absent' : 'found'}`, { tag });
    await PushNotificationService.instance.subscribe();
    if (isMissingEmail(document?.email)) {
      const email = user?.email ?? '';
      await this.firebaseGlobals.setInitialUserDetails(uid, email, AuthenticationProvider.email);
      if (!context.isShown()) return;
      await NavigationHelper.toNamed(context, 'onboardingBasicInformation', {
          firstName: document?.firstName,
          lastName: document?.lastName,
          nickname: document?.nickname,
          email: email,
          authenticationProvider: AuthenticationProvider.email,
      });
      return;
    }
    if (!context.isShown()) return;
    await this.checkForUserDetailsAndNavigate(context, uid, AuthenticationProvider.email);
  }

  /** Runs the Google account picker and signs in with the picked account; none when cancelled. */
  async didSelectSignInWithGoogle(context: RouteHandle): Promise<GoogleSignInResult | undefined> {
    try {
      const account = await platform().googleSignIn.signIn({ scopes: googleScopes });
      if (account === undefined) return undefined;
      const user = await this.signInWithCredential({ idToken: account.idToken, accessToken: account.accessToken }, context);
      // Only the tokens were needed; the next sign-in asks for an account again.
      void platform()
        .googleSignIn.signOut()
        .catch((error: unknown) => {
          logger().w('Google sign-out failed', { error, tag });
        });
      return { user, displayName: account.displayName, photoUrl: account.photoUrl };
    } catch (error) {
      logger().e(error, { message: 'Google sign-in failed', stackTrace: stackOf(error), tag });
      if (context.isShown()) await this.showErrorDialog(context, 'Error', errorText(error).replaceAll('firebase_auth/', ''));
      return undefined;
    }
  }

  private async signInWithCredential(credential: GoogleAuthCredential, context: RouteHandle): Promise<AuthUser | undefined> {
    try {
      const { user } = await platform().auth.signInWithCredential(credential);
      if (user !== undefined) {
        await this.rememberSignedIn(user.uid);
        await Prefs.setString(PrefKeys.accessToken, await user.getIdToken());
      }
      return user;
    } catch (error) {
      if (!(error instanceof AuthException)) logger().e(error, { message: 'Credential sign-in failed', stackTrace: stackOf(error), tag });
      if (context.isShown()) await this.showErrorDialog(context, 'Error', errorText(error).replaceAll('firebase_auth/', ''));
      return undefined;
    }
  }

  /** After a Google sign-in: a first-time person starts onboarding with the Google profile. */
  async toNextScreenAfterSignInWithCredential(
    context: RouteHandle,
    user: AuthUser | undefined,
    displayName: string | undefined,
    photoUrl: string | undefined,
  ): Promise<void> {
    // No user means the picker was cancelled or the sign-in failed (already shown).
    if (user === undefined || user.uid === '') return;
    const uid = user.uid;
    await this.guarded(context, 'Google sign-in routing', async () => {
      const document = await this.firebaseGlobals.getUser(uid);
      await PushNotificationService.instance.subscribe();
      if (document === undefined) {
        await this.firebaseGlobals.setInitialUserDetails(uid, user.email ?? 'none', AuthenticationProvider.google);
        if (!context.isShown()) return;
        await NavigationHelper.toNamed(context, 'onboardingBasicInformation', {
            googleDisplayName: displayName,
            email: user.email,
            googlePhotoUrl: photoUrl,
            authenticationProvider: AuthenticationProvider.google,
        });
        return;
      }
      if (!context.isShown()) return;
      await this.checkForUserDetailsAndNavigate(context, uid, AuthenticationProvider.google);
    });
  }

  /** Opens the screen the user document calls for; a deleted account is refused and signed out. */
  async checkForUserDetailsAndNavigate(context: RouteHandle, uid: string, provider: AuthenticationProvider): Promise<void> {
    const user = await this.firebaseGlobals.getUser(uid);
    if (user?.isDeleted === true) {
      if (context.isShown()) await this.showErrorDialog(context, 'User Account Deleted', 'This account was deleted. It is inaccessible.');
      await forgetDeletedAccount();
      return;
    }
    const hasFirstName = user?.firstName !== undefined && user.firstName !== '';
    if (hasFirstName && user.preferredPosition !== undefined) {
      await Prefs.setBool(PrefKeys.hasCompletedOnboarding, true);
      if (!context.isShown()) return;
      await NavigationHelper.setRootNamed('home', {});
      return;
    }
    if (!context.isShown()) return;
    if (hasFirstName) {
      await NavigationHelper.toNamed(context, 'onboardingSoccerInformation', {});
      return;
    }
    await NavigationHelper.toNamed(context, 'onboardingBasicInformation', { email: user?.email, authenticationProvider: provider });
  }

  private async rememberSignedIn(uid: string): Promise<void> {
    await Prefs.setString(PrefKeys.uid, uid);
    FirebaseGlobals.uid = uid;
  }

  /** A deleted account must not stay signed in, nor be remembered for the next start. */
  private async showErrorDialog(context: RouteHandle, title: string, message: string): Promise<void> {
    // The dialog cards and their icon come with the first one shown: the landing screen needs
    // none of them (the icon set is one module, so one icon imported here would bring every icon
    // the app uses into the first download).
    const { showAuthErrorDialog } = await import('./auth_error_dialog');
    showAuthErrorDialog(context, title, message);
  }

  /**
   * Runs a flow so that an unexpected failure (the document store unreachable, say) never leaves
   * the overlay up or passes unseen: it is logged and the person is told to try again.
   */
  private async guarded(context: RouteHandle, what: string, flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } catch (error) {
      ProgressOverlay.hide();
      logger().e(error, { message: `${what} failed`, stackTrace: stackOf(error), tag });
      if (context.isShown()) await this.showErrorDialog(context, unknownSignUpRefusal.title, unknownSignUpRefusal.message);
    }
  }
}
