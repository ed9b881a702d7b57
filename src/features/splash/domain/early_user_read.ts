import type { KelvarroFirebaseUser } from '@/core/services/kelvarro_firebase_user';

type UserRead = (uid: string) => Promise<KelvarroFirebaseUser | undefined>;

let early: { readonly uid: string; readonly read: Promise<KelvarroFirebaseUser | undefined> } | undefined;

/**
 * Starts the splash's read of the signed-in user's document while start-up goes on, so the
 * splash's decision does not wait for it after the first screen is drawn. A failure waits for the
 * splash, which handles it as a failure of its own read.
 */
export function startEarlyUserRead(uid: string, read: UserRead): void {
  const pending = read(uid);
  pending.catch(() => undefined);
  early = { uid, read: pending };
}

/** The read started early for `uid`, handed out once; after that (or for another uid) a fresh one. */
export function userReadFor(uid: string, read: UserRead): Promise<KelvarroFirebaseUser | undefined> {
  const kept = early;
  early = undefined;
  return kept !== undefined && kept.uid === uid ? kept.read : read(uid);
}
