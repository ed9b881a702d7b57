/** The standard scope of the user's basic profile (name and picture), as Google publishes it. */
export const googleProfileScope = 'https://www.googleapis.com/auth/userinfo.profile';

export interface GoogleSignInOptions {
  /** What the app asks to see: "email" and/or `googleProfileScope`. */
  readonly scopes: readonly string[];
}

/** The picked Google account and the tokens that prove it. */
export interface GoogleAccount {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
  readonly photoUrl: string | undefined;
  readonly accessToken: string;
  readonly idToken: string;
}

export interface GoogleSignInPort {
  /** Lets the person pick an account; undefined when they cancel. */
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | undefined>;
  /** Forgets the picked account, so the next sign-in asks again. */
  signOut(): Promise<void>;
}
