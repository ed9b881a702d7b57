import { DioService } from './dio_service';
import { HttpClient } from './http_client';
import { HttpError } from './http_error';

/** One request a test's client would have sent. */
export interface SentRequest {
  /** In lower case, as the tests name it. */
  readonly method: string;
  /** The exact address, query string included. */
  readonly url: string;
  /** The JSON body decoded again; absent when none was sent. */
  readonly body: unknown;
}

export type ScriptedReply = (request: SentRequest) => { status: number; data: unknown };

/** An answer as `fetch` would give it: JSON text, or no body when `data` is absent. */
export function jsonAnswer(status: number, data: unknown, statusText = ''): Response {
  return new Response(data === undefined ? null : JSON.stringify(data), { status, statusText, headers: { 'Content-Type': 'application/json' } });
}

/**
 * For data-source tests: a `DioService` whose requests never leave. Each is recorded in `sent`
 * with the exact address it would use and answered by `reply`; a status outside 2xx fails the
 * way the HTTP client fails.
 */
export function recordingDio(sent: SentRequest[], reply: () => ScriptedReply): DioService {
  const client = new HttpClient('http://backend.test', (url, init) => {
    const request: SentRequest = {
      method: (init.method ?? 'GET').toLowerCase(),
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const { status, data } = reply()(request);
    return Promise.resolve(jsonAnswer(status, data));
  });
  return new DioService(client);
}

/** The client's failure of `call`, or a test failure when the call ends otherwise. */
export async function httpFailureOf(call: Promise<unknown>): Promise<HttpError> {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (failure instanceof HttpError) return failure;
  throw new Error(`expected an HTTP failure, got ${String(failure)}`);
}
