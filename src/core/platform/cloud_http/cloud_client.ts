/*
 * Sends JSON requests to the configured cloud address and returns the parsed body as `unknown`,
 * leaving its shape for callers to check. Failures to connect, unreadable bodies and error
 * statuses surface as `CloudError`, whose code callers such as `LocalAuth` translate into their
 * own errors.
 */
import { AppConfig } from '../../configs/app_config';

/** An error answer of a cloud stand-in, carrying the service's own error code. */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

interface CloudRequest {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly body?: unknown;
  readonly idToken?: string;
}

/**
 * Tries the most specific shape first. `{ error: { code: 'x' } }` gives code `x`, with the code
 * doubling as message when none is sent; `{ message: 'Gone' }` with status 410 gives `http-410`;
 * anything else falls to the general code.
 */
function errorOf(body: unknown, status: number): CloudError {
  if (typeof body === 'object' && body !== null) {
    const record = body as Record<string, unknown>;
    const error = record.error;
    if (typeof error === 'object' && error !== null) {
      const { code, message } = error as Record<string, unknown>;
      if (typeof code === 'string') return new CloudError(code, typeof message === 'string' ? message : code, status);
    }
    if (typeof record.message === 'string') return new CloudError(`http-${String(status)}`, record.message, status);
  }
  return new CloudError('network-request-failed', `Request failed with status ${String(status)}`, status);
}

/**
 * The one way the cloud adapters speak to the local stand-ins: JSON in, JSON out, the service's
 * error codes kept. A transport failure becomes the code the hosted SDKs use for it.
 */
export async function cloudRequest(path: string, request: CloudRequest = {}): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.idToken !== undefined) headers.Authorization = `Bearer ${request.idToken}`;
  let response: Response;
  try {
    response = await fetch(new URL(path, AppConfig.cloudBaseUrl()).href, {
      method: request.method ?? (request.body === undefined ? 'GET' : 'POST'),
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch {
    // Status 0 marks that no HTTP answer arrived; `fetch` resolves normally for 4xx and 5xx
    // answers.
    throw new CloudError('network-request-failed', 'A network error has occurred.', 0);
  }
  // Read as text first because an empty body is valid here and yields `undefined`, whereas
  // `response.json()` would reject it.
  const text = await response.text();
  let body: unknown = undefined;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      throw new CloudError('invalid-response', 'The service answered with something other than JSON.', response.status);
    }
  }
  // Checked after parsing, so an error page that is not JSON is reported as `invalid-response`
  // with its status.
  if (!response.ok) throw errorOf(body, response.status);
  return body;
}

export function cloudUrl(path: string): string {
  return new URL(path, AppConfig.cloudBaseUrl()).href;
}
