import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { TokenManager } from './token_manager';

/**
 * Answers a 401 once: fetches a fresh identity token and repeats the request through the same
 * client (so the repeat passes every interceptor again). Whatever goes wrong, the caller sees the
 * first 401.
 */
export class RefreshTokenInterceptor {
  constructor(private readonly client: AxiosInstance) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) throw error;
    const failed = error.config;
    if (failed.isAuthRepeat === true) throw error;
    try {
      const token = await TokenManager.getNewIdToken();
      if (token === undefined) throw error;
      // The repeat gets headers of its own, so the first error still shows what was first sent.
      const headers = new AxiosHeaders(failed.headers);
      headers.set('Authorization', `Bearer ${token}`);
      return await this.client.request({
        url: failed.url,
        method: failed.method,
        data: failed.data as unknown,
        params: failed.params as unknown,
        headers,
        isAuthRepeat: true,
      });
    } catch {
      throw error;
    }
  };
}
