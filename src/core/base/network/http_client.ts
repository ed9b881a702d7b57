import axios, { type AxiosInstance } from 'axios';
import { setupCache, type AxiosStorage } from 'axios-cache-interceptor';
import { ApiInterceptor } from './api_interceptor';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import './request_options';

const thirtyDaysMs = 2_592_000 * 1000;

/**
 * Builds the app's HTTP client: JSON answers, no caching policy over a store of its own (the key is
 * the path alone), then the interceptors. The bearer and 401 interceptors are added after the cache
 * so that the repeat of a 401 does not wait on its own pending cache entry.
 */
export function createHttpClient(baseURL: string, cacheStorage: AxiosStorage): AxiosInstance {
  const client = setupCache(axios.create({ baseURL, responseType: 'json', params: {} }), {
    enabled: false,
    storage: cacheStorage,
    generateKey: (request) => request.url ?? '',
    ttl: thirtyDaysMs,
    methods: ['get'],
    staleIfError: false,
  });
  client.interceptors.request.use(ApiInterceptor.onRequest);
  const refresh = new RefreshTokenInterceptor(client);
  client.interceptors.response.use(undefined, refresh.onError);
  return client;
}
