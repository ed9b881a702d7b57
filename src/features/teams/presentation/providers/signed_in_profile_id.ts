import type { Ref } from '../../../../core/state';
import { profileScreenProvider } from '../../../profile/presentation/providers/profile_notifier';

/** The signed-in player's profile id; none while the own profile is loading, failed or has none. */
export function signedInProfileId(ref: Ref): string | undefined {
  const profile = ref.read(profileScreenProvider);
  if (profile.kind !== 'data') return undefined;
  const id = profile.value.playerProfileId;
  return id === undefined || id === '' ? undefined : id;
}
