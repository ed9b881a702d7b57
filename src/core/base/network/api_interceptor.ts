import type { HttpRequest } from './http_request';
import { PrefKeys, Prefs } from '../storage/prefs';
import { TokenManager } from './token_manager';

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
    // Without a stored token the header is left off: the back end answers 401 and the refresh
    // step supplies a token, rather than sending the text "Bearer undefined".
    if (token === undefined || token === '') return leaving;
    return { ...leaving, headers: { ...leaving.headers, Authorization: `Bearer ${token}` } };
  }
}
