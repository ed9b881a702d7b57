import { stateHolderProvider, type Ref } from '../state';

/**
 * The signed-in person's player profile, as far as other features need it: its id, and whether
 * the own profile is still loading. The own profile writes it on every change; features read this
 * instead of the profile itself, which reads their lists in turn.
 */
export type SignedInProfile =
  | { readonly kind: 'loading' }
  /** Loaded, failed or nobody signed in: `id` is undefined for the last two. */
  | { readonly kind: 'settled'; readonly id: string | undefined };

export const signedInProfileProvider = stateHolderProvider<SignedInProfile>({ kind: 'loading' }, 'signedInProfileProvider');

/** The settled state for a profile that carries `playerProfileId` (none for an empty one). */
export function settledProfile(playerProfileId: string | undefined): SignedInProfile {
  return { kind: 'settled', id: playerProfileId === undefined || playerProfileId === '' ? undefined : playerProfileId };
}

export function profileIdIn(profile: SignedInProfile): string | undefined {
  return profile.kind === 'settled' ? profile.id : undefined;
}

/** The signed-in player's profile id; none while the own profile is loading, failed or has none. */
export function signedInProfileId(ref: Ref): string | undefined {
  return profileIdIn(ref.read(signedInProfileProvider));
}

/**
 * The id once the own profile has settled: something that arrives before it has loaded (a link
 * that opened the app) waits for the load rather than being refused. A load still going after
 * `timeoutMs` counts as no profile.
 */
export function settledProfileId(ref: Ref, timeoutMs: number): Promise<string | undefined> {
  const now = ref.read(signedInProfileProvider);
  if (now.kind === 'settled') return Promise.resolve(now.id);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(undefined);
    }, timeoutMs);
    const stop = ref.listen(signedInProfileProvider, (_previous, next) => {
      if (next.kind === 'loading') return;
      clearTimeout(timer);
      stop();
      resolve(next.id);
    });
  });
}
