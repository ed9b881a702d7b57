import { PrefKeys, Prefs } from '../base/storage/prefs';
import { platform } from '../platform/platform';

/**
 * A deleted account must never reach home again: sign it out and forget who it was, its token and
 * its onboarding.
 */
export async function forgetDeletedAccount(): Promise<void> {
  await platform().auth.signOut();
  await Prefs.remove(PrefKeys.accessToken);
  await Prefs.remove(PrefKeys.uid);
  await Prefs.remove(PrefKeys.hasCompletedOnboarding);
}
