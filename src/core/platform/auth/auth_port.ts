/** A signed-in user of the sign-in service. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | undefined;
  /** The identity token; renewed by the service when it has expired (or when forced). */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The tokens of a Google sign-in, handed to the sign-in service to sign in with. */
export interface GoogleAuthCredential {
  readonly idToken: string | undefined;
  readonly accessToken: string | undefined;
}

export interface UserCredential {
  readonly user: AuthUser | undefined;
}

/** An error of the sign-in service, with its code ("weak-password", "wrong-password", …). */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }
}

export interface AuthPort {
  /** Resolves once a kept session (if any) has been restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | undefined;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Signs in with a Google identity, creating the account (without a password) on first use. */
  signInWithCredential(credential: GoogleAuthCredential): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Told of every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | undefined) => void): () => void;
}
