/*
 * Gives tests an `AuthPort` that is signed in from the start, with no sign-in service behind it.
 */
import type { AuthPort, AuthUser } from '../core/platform/auth/auth_port';

/** A signed-in user whose sign-in service only ever hands out the given token. */
export function authHandingOut(token: string): AuthPort {
  const user: AuthUser = { uid: 'someone', email: undefined, getIdToken: () => Promise.resolve(token) };
  return {
    ready: () => Promise.resolve(),
    currentUser: () => user,
    // Creating an account or signing in rejects, so a test that strays into it gets an error.
    createUserWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithCredential: () => Promise.reject(new Error('unused')),
    sendPasswordResetEmail: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    // The listener is never called; the returned unsubscribe does nothing.
    onAuthStateChanged: () => () => undefined,
  };
}
