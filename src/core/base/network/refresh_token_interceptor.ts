import type { HttpClient } from './http_client';
import type { HttpError } from './http_error';
import type { HttpResponse } from './http_request';
import { TokenManager } from './token_manager';

/**
 * Answers a 401 once: fetches a fresh identity token and repeats the request through the same
 * client (so the repeat passes every step again). Whatever goes wrong, the caller sees the
 * first 401.
 */
export class RefreshTokenInterceptor {
  constructor(private readonly client: HttpClient) {}

  readonly onError = async (error: HttpError): Promise<HttpResponse> => {
    if (error.response?.status !== 401) throw error;
    const failed = error.request;
    if (failed.isAuthRepeat === true) throw error;
    try {
      const token = await TokenManager.getNewIdToken();
      if (token === undefined) throw error;
      // The repeat gets headers of its own, so the first error still shows what was first sent.
      return await this.client.request({
        method: failed.method,
        path: failed.path,
        query: failed.query,
        body: failed.body,
        headers: { ...failed.headers, Authorization: `Bearer ${token}` },
        isAuthRepeat: true,
        signal: failed.signal,
      });
    } catch {
      throw error;
    }
  };
}
