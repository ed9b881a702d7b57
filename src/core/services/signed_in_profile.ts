import { stateHolderProvider, type Ref } from '../state';

/**
 * The signed-in person's player profile id, for every feature that compares against it. The own
 * profile writes it; undefined while that profile is loading, failed, or nobody is signed in.
 * Features read this instead of the profile itself, which reads their lists in turn.
 */
export const signedInProfileIdProvider = stateHolderProvider<string | undefined>(undefined, 'signedInProfileIdProvider');

/** The id a profile carries, or undefined where it carries none. */
export function profileIdOf(playerProfileId: string | undefined): string | undefined {
  return playerProfileId === undefined || playerProfileId === '' ? undefined : playerProfileId;
}

/** The signed-in player's profile id; none while the own profile is loading, failed or has none. */
export function signedInProfileId(ref: Ref): string | undefined {
  return ref.read(signedInProfileIdProvider);
}
