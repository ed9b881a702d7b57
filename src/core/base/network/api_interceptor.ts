import { platform } from '../../platform/platform';
import { PrefKeys, Prefs } from '../storage/prefs';
import { HttpError } from './http_error';
import type { HttpRequest } from './http_request';
import { TokenManager } from './token_manager';

export const notSignedInText = 'You are signed out.';

/** Adds "Authorization: Bearer <token>" to requests that ask for it. */
export class ApiInterceptor {
  private constructor() {}

  static async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (request.requiresAuthToken === undefined) return request;
    const { requiresAuthToken, ...leaving } = request;
    if (!requiresAuthToken) return leaving;
    // A call made while the start-up token is on its way waits for it, not for a 401.
    await TokenManager.startUpMintDone();
    const token = Prefs.getString(PrefKeys.accessToken);
    if (token === undefined || token === '') {
      // Nobody signed in (a screen still leaving after sign-out asks again): the call would only
      // come back 401, so it never leaves and ends as that 401 at once.
      if (platform().auth.currentUser() === undefined) {
        throw new HttpError('Nobody is signed in', 'ERR_BAD_REQUEST', leaving, { status: 401, statusText: 'Unauthorized', data: { status: 'error', message: notSignedInText } });
      }
      // Signed in without a token yet: the header is left off, the back end answers 401 and the
      // refresh step supplies a token, rather than sending the text "Bearer undefined".
      return leaving;
    }
    return { ...leaving, headers: { ...leaving.headers, Authorization: `Bearer ${token}` } };
  }
}
