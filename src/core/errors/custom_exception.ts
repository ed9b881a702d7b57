/*
 * Turns what a data-source call throws into one exception type with a message and a status code.
 * `fromDioException` takes the status from the response and lets `messageOf` choose the text from
 * the error code, then the body, then the status text. `fromParsingException` returns a fixed
 * message and puts the detail in the log.
 */
import { HttpError } from '../base/network/http_error';
import { logger } from '../logger';

/** The one exception of the data layer: a message and the answer's status code (500 when none). */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly statusCode: number = 500,
  ) {
    super(message);
    this.name = 'CustomException';
  }

  static fromDioException(error: unknown): CustomException {
    try {
      if (!(error instanceof HttpError)) return new CustomException('Error unrecognized', 500);
      // Time-outs and lost connections carry no response, so they report 500.
      const status = error.response?.status ?? 500;
      return new CustomException(messageOf(error), status);
    } catch (mappingError) {
      // Building the message can itself throw, for example when `JSON.stringify` meets a cyclic
      // value; the caller still gets a `CustomException`.
      if (mappingError instanceof SyntaxError) return new CustomException(mappingError.message, 500);
      return new CustomException('Error unrecognized', 500);
    }
  }

  static fromParsingException(error: unknown): CustomException {
    logger().d(String(error));
    return new CustomException('Failed to parse network response to model or vice versa', 500);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Undefined lets callers fall back with `??`; an empty message text is kept as it is.
 */
function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return textOf(message);
}

function messageOf(error: HttpError): string {
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'Connection not established';
    case 'ERR_CANCELED':
      return 'Request cancelled prematurely';
    case 'ERR_NETWORK':
      return 'Connection error';
    case 'ERR_BAD_REQUEST':
    case 'ERR_BAD_RESPONSE': {
      const status = error.response?.status;
      const fallback = status === 400 ? 'Bad Request' : 'Bad Response';
      return bodyMessage(error.response?.data) ?? fallback;
    }
    // Without a code, the response itself has to decide below.
    case undefined:
      break;
  }
  if (error.response !== undefined) {
    // An answer outside 2xx that the client did not classify is still a bad response.
    const status = error.response.status;
    if (status < 200 || status >= 300) {
      return bodyMessage(error.response.data) ?? (status === 400 ? 'Bad Request' : 'Bad Response');
    }
  }
  // Reached without a response or with a 2xx one.
  const headers = (error.response?.data as { headers?: { code?: unknown; message?: unknown } } | undefined)?.headers;
  if (headers !== undefined && headers.code !== undefined && headers.code !== null) {
    return headers.message === undefined || headers.message === null ? 'Unknown' : textOf(headers.message);
  }
  const statusText = error.response?.statusText;
  return statusText !== undefined && statusText !== '' ? statusText : 'Unknown';
}
