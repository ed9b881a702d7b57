import type { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';

export type SplashTarget = 'landing' | 'home';

export interface SplashRoutingDeps {
  readonly isSignedIn: boolean;
  readonly hasCompletedOnboarding: boolean;
  readonly uid: string;
  readonly getUser: (uid: string) => Promise<KelvarroFirebaseUser | undefined>;
  readonly subscribeToPush: () => Promise<void>;
  readonly markOnboardingIncomplete: () => Promise<void>;
  /** Signs a deleted account out and forgets its uid, token and onboarding flag. */
  readonly forgetDeletedAccount: () => Promise<void>;
  readonly logError: (error: unknown, message: string) => void;
}

/**
 * Decides the first screen. A failed document read or push subscription (no network, say) lands
 * on the sign-in screen instead of leaving the spinner up; a deleted account never reaches home.
 */
export async function decideSplashTarget(deps: SplashRoutingDeps): Promise<SplashTarget> {
  if (!deps.isSignedIn) {
    await deps.markOnboardingIncomplete();
    return 'landing';
  }
  if (!deps.hasCompletedOnboarding) return 'landing';
  try {
    const user = await deps.getUser(deps.uid);
    if (user === undefined) return 'landing';
    if (user.isDeleted) {
      await deps.forgetDeletedAccount();
      return 'landing';
    }
    await deps.subscribeToPush();
    return 'home';
  } catch (error) {
    deps.logError(error, 'Splash routing failed');
    return 'landing';
  }
}
