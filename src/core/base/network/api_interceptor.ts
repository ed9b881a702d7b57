import type { InternalAxiosRequestConfig } from 'axios';
import { PrefKeys, Prefs } from '../storage/prefs';

/** Adds "Authorization: Bearer <token>" to requests that ask for it. */
export class ApiInterceptor {
  private constructor() {}

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.requiresAuthToken !== undefined) {
      if (config.requiresAuthToken) {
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
