import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { setupCache, type AxiosStorage } from 'axios-cache-interceptor';
import { ApiInterceptor } from './api_interceptor';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import type { RequestOptions } from './request_options';
import { ResponseModel, type JsonMap } from './response_model';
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

function asJsonMap(body: unknown): JsonMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The answer has no JSON object body');
  }
  return body as JsonMap;
}

/** The one HTTP service every remote data source sends through. */
export class DioService {
  // One signal for every request; nothing aborts it, so the app never cancels a request.
  private readonly cancellation = new AbortController();

  constructor(private readonly client: AxiosInstance) {}

  private config(options: RequestOptions, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
    return { ...extra, requiresAuthToken: options.requiresAuthToken, signal: this.cancellation.signal };
  }

  async get(path: string, options: RequestOptions, named: { queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await this.client.get<unknown>(path, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async post(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await this.client.post<unknown>(path, named.data, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async put(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await this.client.put<unknown>(path, named.data, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async patch(path: string, options: RequestOptions, named: { data?: unknown } = {}): Promise<ResponseModel> {
    const response = await this.client.patch<unknown>(path, named.data, this.config(options));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async delete(path: string, options: RequestOptions): Promise<ResponseModel> {
    const response = await this.client.delete<unknown>(path, this.config(options));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }
}
