import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPort } from './google_sign_in_port';

/** Google sign-in whose adapter (with its account chooser) is fetched when someone first picks it. */
export class LazyGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly adapter: () => Promise<GoogleSignInPort>) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | undefined> {
    return (await this.adapter()).signIn(options);
  }

  async signOut(): Promise<void> {
    await (await this.adapter()).signOut();
  }
}
