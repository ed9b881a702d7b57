import { ApiInterceptor } from './api_interceptor';
import { HttpError, codeOfStatus } from './http_error';
import { requestUrl, type HttpRequest, type HttpResponse } from './http_request';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { responseCacheStep } from './response_cache_step';

/** The `fetch` the client sends with; tests hand in one that never leaves the process. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** Runs on every request, in the order added, before it leaves. */
export type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** Runs on every failure, in the order added: answers in the request's place or throws. */
export type ErrorStep = (error: HttpError) => Promise<HttpResponse>;

/** An empty body is no body; a body that is not JSON is kept as its text, for the caller to refuse. */
function decoded(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function fetchInit(request: HttpRequest): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  const init: RequestInit = { method: request.method, headers };
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(request.body);
  }
  if (request.signal !== undefined) init.signal = request.signal;
  return init;
}

/** A small JSON client over `fetch`: a base address, request steps and failure steps. */
export class HttpClient {
  private readonly requestSteps: RequestStep[] = [];
  private readonly errorSteps: ErrorStep[] = [];

  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport = (url, init) => fetch(url, init),
  ) {}

  useRequestStep(step: RequestStep): void {
    this.requestSteps.push(step);
  }

  useErrorStep(step: ErrorStep): void {
    this.errorSteps.push(step);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    let prepared = request;
    for (const step of this.requestSteps) prepared = await step(prepared);
    let outcome = this.send(prepared);
    for (const step of this.errorSteps) {
      outcome = outcome.catch((error: unknown) => {
        if (error instanceof HttpError) return step(error);
        throw error;
      });
    }
    return outcome;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    let status: number;
    let statusText: string;
    let text: string;
    try {
      const response = await this.transport(requestUrl(this.baseUrl, request), fetchInit(request));
      status = response.status;
      statusText = response.statusText;
      text = await response.text();
    } catch (error) {
      const cancelled = request.signal?.aborted === true;
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpError(cancelled ? 'Request cancelled' : `Network failure: ${reason}`, cancelled ? 'ERR_CANCELED' : 'ERR_NETWORK', request);
    }
    const data = decoded(text);
    if (status < 200 || status >= 300) {
      throw new HttpError(`Request failed with status code ${status}`, codeOfStatus(status), request, { status, statusText, data });
    }
    return { status, statusText, data };
  }
}

/**
 * The app's HTTP client: JSON answers, then the bearer step, the response cache and, last, the
 * 401 step, which repeats through this same client so the repeat passes every step again.
 */
export function createHttpClient(baseUrl: string, transport?: Transport): HttpClient {
  const client = new HttpClient(baseUrl, transport);
  client.useRequestStep(ApiInterceptor.onRequest);
  client.useRequestStep(responseCacheStep);
  client.useErrorStep(new RefreshTokenInterceptor(client).onError);
  return client;
}
