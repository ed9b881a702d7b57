import type { InternalAxiosRequestConfig } from 'axios';
import { PrefKeys, Prefs } from '../storage/prefs';
import { TokenManager } from './token_manager';

/** Adds "Authorization: Bearer <token>" to requests that ask for it. */
export class ApiInterceptor {
  private constructor() {}

  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.requiresAuthToken !== undefined) {
      if (config.requiresAuthToken) {
        // A call made while the start-up token is on its way waits for it, not for a 401.
        await TokenManager.startUpMintDone();
        const token = Prefs.getString(PrefKeys.accessToken);
        // Without a stored token the header is left off: the back end answers 401 and the refresh
        // interceptor supplies a token, rather than sending the text "Bearer undefined".
        if (token !== undefined && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
      }
      delete config.requiresAuthToken;
    }
    return config;
  }
}
