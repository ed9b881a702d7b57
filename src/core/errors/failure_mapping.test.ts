/*
 * Follows a failure from the client error to the value the upper layers receive. The first group
 * feeds hand-built `HttpError`s straight into `CustomException.fromDioException`, the second
 * checks `ServerFailure` as a value, and the last runs `remoteCall` inside `toResult` and inspects
 * the `Left` or `Right` that comes out. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from './custom_exception';
import { ServerFailure } from './failure';
import { HttpError, type HttpErrorCode, type HttpErrorResponse } from '../base/network/http_error';
import { remoteCall, toResult } from '../base/network/remote_call';

/**
 * The status text is empty by default because the mapping consults it last, when neither code,
 * status nor body has decided the message.
 */
function answer(status: number, data: unknown, statusText = ''): HttpErrorResponse {
  return { status, data, statusText };
}

/**
 * The request details are fixed, since the mapping reads just the code and the response. Leaving
 * out `response` models a request that got no answer.
 */
function clientError(code: HttpErrorCode | undefined, response?: HttpErrorResponse): HttpError {
  return new HttpError('failed', code, { method: 'GET', path: '/api/x', query: {}, headers: {} }, response);
}

describe('mapping client failures', () => {
  // Each row holds a label, the error, the expected message and the expected status. The rows with
  // an undefined code and an answer use status 200 on purpose: outside 2xx the mapping would
  // return `Bad Response` before it looked at the header message or the status text.
  it.each([
    ['a 400 with a message', clientError('ERR_BAD_REQUEST', answer(400, { message: 'Name is taken' })), 'Name is taken', 400],
    ['a 400 without a body', clientError('ERR_BAD_REQUEST', answer(400, undefined)), 'Bad Request', 400],
    ['a 400 without a message', clientError('ERR_BAD_REQUEST', answer(400, { status: 'error' })), 'Bad Request', 400],
    ['a 404 without a message', clientError('ERR_BAD_REQUEST', answer(404, {})), 'Bad Response', 404],
    ['a 500 without a message', clientError('ERR_BAD_RESPONSE', answer(500, '')), 'Bad Response', 500],
    ['a 500 with a message', clientError('ERR_BAD_RESPONSE', answer(500, { message: 'Database down' })), 'Database down', 500],
    ['a connection time-out', clientError('ECONNABORTED'), 'Connection not established', 500],
    ['a time-out', clientError('ETIMEDOUT'), 'Connection not established', 500],
    ['a cancellation', clientError('ERR_CANCELED'), 'Request cancelled prematurely', 500],
    ['a connection error', clientError('ERR_NETWORK'), 'Connection error', 500],
    ['an unknown failure with header code', clientError(undefined, answer(200, { headers: { code: 7, message: 'Header says no' } })), 'Header says no', 200],
    ['an unknown failure with a status text', clientError(undefined, answer(200, {}, 'Weird')), 'Weird', 200],
    ['an unknown failure without an answer', clientError(undefined), 'Unknown', 500],
  ])('%s', (_case, error, message, status) => {
    const exception = CustomException.fromDioException(error);
    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBe(status);
  });

  it('treats something that is not a client failure as unrecognised', () => {
    // A plain `Error` fails the `instanceof HttpError` test, so its own message `x` is not passed
    // on.
    expect(CustomException.fromDioException(new Error('x'))).toMatchObject({ message: 'Error unrecognized', statusCode: 500 });
  });
});

describe('failures as values', () => {
  it('compares by kind, message and status code', () => {
    // Two separate instances, so this holds by content and not by identity.
    expect(new ServerFailure('m', 500).equals(new ServerFailure('m', 500))).toBe(true);
    expect(new ServerFailure('m', 500).equals(new ServerFailure('m', 404))).toBe(false);
  });

  it('prints its kind alone and composes the error message', () => {
    const failure = new ServerFailure('Not found', 404);
    expect(String(failure)).toBe('ServerFailure');
    expect(failure.errorMessage).toBe('404 Error: Not found');
  });
});

describe('the data layer rules', () => {
  it('turns a reading failure into the parse failure on the left', async () => {
    // The text about `id` does not reach the caller; the left side carries the fixed parse
    // message.
    const result = await toResult(() => remoteCall(() => Promise.reject(new TypeError('"id" must be an integer'))));
    expect(result).toEqual({ _tag: 'Left', left: new ServerFailure('Failed to parse network response to model or vice versa', 500) });
  });

  it('turns a client failure into its mapped failure on the left', async () => {
    const result = await toResult(() => remoteCall(() => Promise.reject(clientError('ERR_BAD_REQUEST', answer(403, { message: 'Permission denied' })))));
    expect(result._tag).toBe('Left');
    // The `if` narrows the union for the compiler. The assertion before it already fails on a
    // `Right`, so this check cannot be skipped unnoticed.
    if (result._tag === 'Left') expect(result.left.errorMessage).toBe('403 Error: Permission denied');
  });

  it('passes a value through on the right', async () => {
    expect(await toResult(() => remoteCall(() => Promise.resolve(42)))).toEqual({ _tag: 'Right', right: 42 });
  });

  it('keeps a CustomException the data source threw itself', async () => {
    // Status 410 must survive; treating this as a reading failure would turn it into 500.
    const result = await toResult(() => remoteCall(() => Promise.reject(new CustomException('Invite expired', 410))));
    expect(result).toEqual({ _tag: 'Left', left: new ServerFailure('Invite expired', 410) });
  });
});
