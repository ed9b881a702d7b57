import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { RequestOptions } from './request_options';
import { ResponseModel, type JsonMap } from './response_model';
import './request_options';

function asJsonMap(body: unknown): JsonMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The answer has no JSON object body');
  }
  return body as JsonMap;
}

/** Makes the HTTP client when the first request needs it. */
export interface HttpClientMaker {
  readonly makeClient: () => Promise<AxiosInstance>;
}

/** The one HTTP service every remote data source sends through. */
export class DioService {
  // One signal for every request; nothing aborts it, so the app never cancels a request.
  private readonly cancellation = new AbortController();

  private made: Promise<AxiosInstance> | undefined;
  private readonly make: () => Promise<AxiosInstance>;

  /**
   * The client itself, or its maker, run by the first request: so the app starts without the HTTP
   * client's code, which only the screens after the first one need.
   */
  constructor(client: AxiosInstance | HttpClientMaker) {
    this.make = 'makeClient' in client ? client.makeClient : () => Promise.resolve(client);
  }

  /** Makes the client now, before the first request needs it; a failure waits for that request. */
  warmUp(): void {
    this.client().catch(() => undefined);
  }

  private client(): Promise<AxiosInstance> {
    // A client that failed to arrive (offline) is asked for again by the next request.
    this.made ??= this.make().catch((error: unknown) => {
      this.made = undefined;
      throw error;
    });
    return this.made;
  }

  private config(options: RequestOptions, extra: AxiosRequestConfig = {}): AxiosRequestConfig {
    return { ...extra, requiresAuthToken: options.requiresAuthToken, signal: this.cancellation.signal };
  }

  async get(path: string, options: RequestOptions, named: { queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await (await this.client()).get<unknown>(path, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async post(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await (await this.client()).post<unknown>(path, named.data, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async put(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    const response = await (await this.client()).put<unknown>(path, named.data, this.config(options, { params: named.queryParams }));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async patch(path: string, options: RequestOptions, named: { data?: unknown } = {}): Promise<ResponseModel> {
    const response = await (await this.client()).patch<unknown>(path, named.data, this.config(options));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  async delete(path: string, options: RequestOptions): Promise<ResponseModel> {
    const response = await (await this.client()).delete<unknown>(path, this.config(options));
    return ResponseModel.fromJson(asJsonMap(response.data));
  }
}
