import { signedInProfileIdProvider } from '../../../../core/services/signed_in_profile';
import type { Ref } from '../../../../core/state';

/** The signed-in player's profile id; none while the own profile is loading, failed or has none. */
export function signedInProfileId(ref: Ref): string | undefined {
  return ref.read(signedInProfileIdProvider);
}
