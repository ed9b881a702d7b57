import { platform } from '../../platform/platform';
import { PrefKeys, Prefs } from '../storage/prefs';

/** Fetches the signed-in user's identity token and keeps it as the access token. */
export class TokenManager {
  private constructor() {}

  static async getNewIdToken(): Promise<string | undefined> {
    const user = platform().auth.currentUser();
    if (user === undefined) return undefined;
    const token = await user.getIdToken(false);
    await Prefs.setString(PrefKeys.accessToken, token);
    return token;
  }
}
