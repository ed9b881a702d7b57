import type { HttpClient } from './http_client';
import type { HttpMethod, QueryParams } from './http_request';
import type { RequestOptions } from './request_options';
import { ResponseModel, type JsonMap } from './response_model';

function asJsonMap(body: unknown): JsonMap {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The answer has no JSON object body');
  }
  return body as JsonMap;
}

/** Makes the HTTP client when the first request needs it. */
export interface HttpClientMaker {
  readonly makeClient: () => Promise<HttpClient>;
}

/** The one HTTP service every remote data source sends through. */
export class DioService {
  // One signal for every request; nothing aborts it, so the app never cancels a request.
  private readonly cancellation = new AbortController();

  private made: Promise<HttpClient> | undefined;
  private readonly make: () => Promise<HttpClient>;

  /**
   * The client itself, or its maker, run by the first request: so the app starts without the HTTP
   * client's code, which only the screens after the first one need.
   */
  constructor(client: HttpClient | HttpClientMaker) {
    this.make = 'makeClient' in client ? client.makeClient : () => Promise.resolve(client);
  }

  /** Makes the client now, before the first request needs it; a failure waits for that request. */
  warmUp(): void {
    this.client().catch(() => undefined);
  }

  private client(): Promise<HttpClient> {
    // A client that failed to arrive (offline) is asked for again by the next request.
    this.made ??= this.make().catch((error: unknown) => {
      this.made = undefined;
      throw error;
    });
    return this.made;
  }

  private async send(method: HttpMethod, path: string, options: RequestOptions, named: { data?: unknown; queryParams?: QueryParams } = {}): Promise<ResponseModel> {
    const response = await (await this.client()).request({
      method,
      path,
      query: named.queryParams ?? {},
      body: named.data,
      headers: {},
      requiresAuthToken: options.requiresAuthToken,
      signal: this.cancellation.signal,
    });
    return ResponseModel.fromJson(asJsonMap(response.data));
  }

  get(path: string, options: RequestOptions, named: { queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    return this.send('GET', path, options, named);
  }

  post(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    return this.send('POST', path, options, named);
  }

  put(path: string, options: RequestOptions, named: { data?: unknown; queryParams?: Record<string, unknown> } = {}): Promise<ResponseModel> {
    return this.send('PUT', path, options, named);
  }

  patch(path: string, options: RequestOptions, named: { data?: unknown } = {}): Promise<ResponseModel> {
    return this.send('PATCH', path, options, { data: named.data });
  }

  delete(path: string, options: RequestOptions): Promise<ResponseModel> {
    return this.send('DELETE', path, options);
  }
}
