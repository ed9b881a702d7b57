import { platform } from '../../platform/platform';
import { PrefKeys, Prefs } from '../storage/prefs';

/** Fetches the signed-in user's identity token and keeps it as the access token. */
export class TokenManager {
  private static startUpMint: Promise<void> | undefined;

  private constructor() {}

  static async getNewIdToken(): Promise<string | undefined> {
    const user = platform().auth.currentUser();
    if (user === undefined) return undefined;
    const token = await user.getIdToken(false);
    await Prefs.setString(PrefKeys.accessToken, token);
    return token;
  }

  /**
   * The access token lives in memory only, so a start finds none even with a kept session. A
   * signed-in start mints it here, beside the other start-up reads, so that the first authorised
   * call carries it rather than going 401, refresh, repeat. A token that arrives after a sign-out
   * or a newer sign-in is dropped; a failed mint leaves the 401 path to try again.
   */
  static mintAtStartUp(): void {
    const user = platform().auth.currentUser();
    TokenManager.startUpMint = undefined;
    if (user === undefined) return;
    TokenManager.startUpMint = user.getIdToken(false).then(
      async (token) => {
        if (platform().auth.currentUser()?.uid !== user.uid || Prefs.getString(PrefKeys.accessToken) !== undefined) return;
        await Prefs.setString(PrefKeys.accessToken, token);
      },
      () => undefined,
    );
  }

  /** Settles when the start-up mint is over, whatever its outcome; at once when none runs. */
  static startUpMintDone(): Promise<void> {
    return TokenManager.startUpMint ?? Promise.resolve();
  }
}
