import type { HttpRequest } from './http_request';

/**
 * The kinds of failure the client reports: no connection, an answer of 4xx or of 5xx (or any
 * other status outside 2xx), a cancelled request, and the two time-outs the failure mapping knows.
 */
export type HttpErrorCode = 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_CANCELED' | 'ETIMEDOUT' | 'ECONNABORTED';

/** What came back with a failed request, its body decoded as the client decodes answers. */
export interface HttpErrorResponse {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
}

/** A failure of the HTTP client; `request` is the request as it was sent. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode | undefined,
    readonly request: HttpRequest,
    readonly response?: HttpErrorResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The code of an answer with a status outside 2xx: 4xx is the request's fault, the rest the answer's. */
export function codeOfStatus(status: number): HttpErrorCode {
  return status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
}
