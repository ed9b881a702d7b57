// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../errors/custom_exception';
import { DioService } from './dio_service';
import { HttpClient, type Transport } from './http_client';
import type { HttpRequest } from './http_request';
import { httpFailureOf, jsonAnswer } from './recording_dio';
import { remoteCall } from './remote_call';

/**
 * What the transport was handed: the finished address and `fetch` options, after the request steps
 * have run.
 */
interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/** A client whose requests never leave: each is kept in `sent` and answered by `answer`. */
function scripted(answer: () => Response | Promise<Response> = () => jsonAnswer(200, { status: 'success' }), baseUrl = 'http://backend.test') {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    sent.push({ url, init });
    // `answer` runs anew for each request because a Response body can be read just once; one
    // shared Response would fail on the second request.
    return Promise.resolve(answer());
  };
  // Built directly rather than with `createHttpClient`, so no bearer, cache or 401 step runs
  // unless a test adds its own.
  const client = new HttpClient(baseUrl, transport);
  return { sent, client, dio: new DioService(client) };
}

/**
 * A minimal GET for tests that call the client without DioService. The overrides are spread last,
 * so they win over the defaults.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', path: '/api/x', query: {}, headers: {}, ...overrides };
}

describe('the address of a request', () => {
  // Each row gives a title, base address, path, query and expected address. Slashes are trimmed
  // where base and path meet and a single one is put between, which is why a path that names a
  // host still ends up behind the base. In the list row the name becomes `ids[]` before encoding,
  // hence `ids%5B%5D` for both items. `flag: false` is sent because undefined and null are the
  // values left out, not falsy ones.
  it.each([
    ['a bare path', 'http://backend.test', '/api/x', {}, 'http://backend.test/api/x'],
    ['a base address ending in a slash and a path without one', 'http://backend.test/', 'api/x', {}, 'http://backend.test/api/x'],
    ['page parameters', 'http://backend.test', '/api/x', { page: 0, size: 5 }, 'http://backend.test/api/x?page=0&size=5'],
    ['text that must be encoded', 'http://backend.test', '/api/x', { q: 'a b&c=d/é', 'odd key': '?#' }, 'http://backend.test/api/x?q=a%20b%26c%3Dd%2F%C3%A9&odd%20key=%3F%23'],
    ['absent values, left out', 'http://backend.test', '/api/x', { gone: undefined, none: null, flag: false }, 'http://backend.test/api/x?flag=false'],
    ['a list, one pair per item', 'http://backend.test', '/api/x', { ids: ['1', '2'] }, 'http://backend.test/api/x?ids%5B%5D=1&ids%5B%5D=2'],
    ['a date, as its ISO text', 'http://backend.test', '/api/x', { from: new Date(Date.UTC(2025, 2, 1, 14, 30)) }, 'http://backend.test/api/x?from=2025-03-01T14%3A30%3A00.000Z'],
    ['a path with a query string of its own', 'http://backend.test', '/api/x?teamId=T1', { page: 2 }, 'http://backend.test/api/x?teamId=T1&page=2'],
    ['a path naming another host, kept on the back end', 'http://backend.test', 'https://elsewhere.test/steal', {}, 'http://backend.test/https://elsewhere.test/steal'],
  ])('%s', async (_case, baseUrl, path, queryParams, url) => {
    // Passing undefined selects the default answer, a JSON object; DioService would reject other
    // bodies before the address could be checked.
    const { sent, dio } = scripted(undefined, baseUrl);
    await dio.get(path, {}, { queryParams });
    expect(sent.map((one) => one.url)).toEqual([url]);
  });

  it('sends the query parameters of a post and a put, and none of a patch or a delete', async () => {
    const { sent, dio } = scripted();
    await dio.post('/p', {}, { queryParams: { status: 'ACCEPTED' } });
    await dio.put('/u', {}, { queryParams: { jersey: 'jersey 2' } });
    await dio.patch('/m', {}, { data: { a: 1 } });
    await dio.delete('/d', {});
    // `patch` passes on its data alone and `delete` passes nothing, so their query is empty and no
    // question mark is added. The space in the jersey value becomes `%20`, not a plus sign.
    expect(sent.map((one) => [one.init.method, one.url])).toEqual([
      ['POST', 'http://backend.test/p?status=ACCEPTED'],
      ['PUT', 'http://backend.test/u?jersey=jersey%202'],
      ['PATCH', 'http://backend.test/m'],
      ['DELETE', 'http://backend.test/d'],
    ]);
  });
});

describe('the body of a request', () => {
  it('goes as JSON, keys in order and nulls kept, marked as JSON', async () => {
    const { sent, dio } = scripted();
    await dio.post('/api/team', {}, { data: { name: 'Lions', tournamentId: null, players: [1, 2] } });
    // Compared as text, since a comparison of parsed objects would not notice a changed key order.
    // `JSON.stringify` keeps null but would drop a key whose value is undefined.
    expect(sent[0]?.init.body).toBe('{"name":"Lions","tournamentId":null,"players":[1,2]}');
    // Wrapping the plain record in Headers makes the lookup ignore the case of the name.
    expect(new Headers(sent[0]?.init.headers).get('Content-Type')).toBe('application/json');
  });

  it.each([
    ['a post with query parameters alone', (dio: DioService) => dio.post('/p', {}, { queryParams: { a: 'b' } })],
    ['a post with neither', (dio: DioService) => dio.post('/p', {})],
    ['a delete', (dio: DioService) => dio.delete('/d', {})],
  ])('is absent from %s, and so is its content type', async (_case, call) => {
    const { sent, dio } = scripted();
    await call(dio);
    // DioService still passes a `body` key here, holding undefined; the client tests the value, so
    // it sets neither a body nor a content type.
    expect(sent[0]?.init.body).toBeUndefined();
    expect(new Headers(sent[0]?.init.headers).has('Content-Type')).toBe(false);
  });
});

describe('an answer', () => {
  it('is decoded from JSON and handed over whole', async () => {
    const body = { status: 'success', message: 'ok', data: { id: 7, tags: ['a'] } };
    const { dio } = scripted(() => jsonAnswer(200, body));
    // The model's `data` is the whole decoded body, with its status and message, not the inner
    // `data` field.
    expect((await dio.get('/api/x', {})).data).toEqual(body);
  });

  // All of these have a 2xx status, so the client itself resolves. The failure comes later, when
  // DioService finds no JSON object: empty bodies decode to undefined, the page stays text, and a
  // list or a bare string is refused as well. `remoteCall` then turns that TypeError into the
  // parse failure.
  it.each([
    ['an empty body', () => new Response('', { status: 200 })],
    ['no body at all', () => new Response(null, { status: 204 })],
    ['a page that is not JSON', () => new Response('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a JSON list', () => jsonAnswer(200, [1, 2])],
    ['a JSON text', () => jsonAnswer(200, 'ok')],
  ])('with %s fails its reader as the parse failure', async (_case, answer) => {
    const { dio } = scripted(answer);
    await expect(remoteCall(() => dio.get('/api/x', {}))).rejects.toEqual(new CustomException('Failed to parse network response to model or vice versa', 500));
  });
});

describe('a status outside 2xx', () => {
  // The code depends on the status alone, 400 to 499 against the rest, while the mapped message
  // comes from the body's `message` and falls back to "Bad Response" without one. The title uses
  // the first three columns.
  it.each([
    [400, 'ERR_BAD_REQUEST', 'teamName is required', { status: 'error', message: 'teamName is required' }],
    [401, 'ERR_BAD_REQUEST', 'Bad Response', { status: 'error' }],
    [403, 'ERR_BAD_REQUEST', 'Not your team', { status: 'error', message: 'Not your team' }],
    [404, 'ERR_BAD_REQUEST', 'Bad Response', undefined],
    [500, 'ERR_BAD_RESPONSE', 'Database down', { status: 'error', message: 'Database down' }],
    [503, 'ERR_BAD_RESPONSE', 'Bad Response', undefined],
  ] as const)('%i fails as %s with its answer, mapped to "%s"', async (status, code, message, data) => {
    // With no 401 step on this client, a 401 fails at once like the other statuses instead of
    // being repeated.
    const { client } = scripted(() => jsonAnswer(status, data, 'Status text'));
    const failure = await httpFailureOf(client.request(request({ path: '/api/y' })));
    expect(failure.code).toBe(code);
    expect(failure.response).toEqual({ status, statusText: 'Status text', data });
    expect(failure.request.path).toBe('/api/y');
    expect(CustomException.fromDioException(failure)).toEqual(new CustomException(message, status));
  });

  it('keeps a body that is not JSON as its text', async () => {
    const { client } = scripted(() => new Response('Bad gateway', { status: 502 }));
    const failure = await httpFailureOf(client.request(request()));
    // "Bad gateway" does not parse as JSON, so the text itself is kept. It has no `message` field
    // to show, so the mapping uses its fallback but keeps the status 502.
    expect(failure.response?.data).toBe('Bad gateway');
    expect(CustomException.fromDioException(failure)).toEqual(new CustomException('Bad Response', 502));
  });
});

describe('a request that gets no answer', () => {
  it('fails as a network failure when the back end cannot be reached', async () => {
    // Port 9 (discard) has no listener here: the connection is refused at once.
    const client = new HttpClient('http://127.0.0.1:9');
    // No transport is given, so the default one calls the real `fetch`. Its rejection brings no
    // status, so `response` stays undefined and the mapping reports 500.
    const failure = await httpFailureOf(client.request(request()));
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
    expect(CustomException.fromDioException(failure)).toEqual(new CustomException('Connection error', 500));
  });

  it('fails as a network failure when the answer breaks off', async () => {
    // The transport succeeds with status 200 and the failure comes while the body is read. The
    // client reads the text inside the same `try` as the send, so this too becomes a network
    // failure.
    const broken = new Response(new ReadableStream({ pull: (controller) => { controller.error(new TypeError('terminated')); } }), { status: 200 });
    const { client } = scripted(() => broken);
    expect((await httpFailureOf(client.request(request()))).code).toBe('ERR_NETWORK');
  });

  it('fails as cancelled when its signal is aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    // The real `fetch` is needed because the scripted transport ignores the signal and would
    // answer. The client tells a cancellation from a network failure by the signal's `aborted`
    // flag, not by the error it catches.
    const client = new HttpClient('http://127.0.0.1:9');
    const failure = await httpFailureOf(client.request(request({ signal: controller.signal })));
    expect(failure.code).toBe('ERR_CANCELED');
    expect(CustomException.fromDioException(failure)).toEqual(new CustomException('Request cancelled prematurely', 500));
  });
});

describe('the steps of the client', () => {
  // One step returns its request directly and the other a promise, as both are allowed. Each is
  // awaited before the next starts: the first sees no Trace and sets "a", the second sees "a" and
  // makes it "ab". Each returns a copy, so the caller's request stays unchanged.
  it('run on each request in the order added, and the request leaves as the last made it', async () => {
    const { sent, client } = scripted();
    const seen: string[] = [];
    client.useRequestStep((one) => {
      seen.push(`first ${one.headers.Trace ?? 'none'}`);
      return { ...one, headers: { ...one.headers, Trace: 'a' } };
    });
    client.useRequestStep((one) => {
      seen.push(`second ${one.headers.Trace ?? 'none'}`);
      return Promise.resolve({ ...one, headers: { ...one.headers, Trace: `${one.headers.Trace ?? ''}b` } });
    });
    await client.request(request());
    expect(seen).toEqual(['first none', 'second a']);
    expect(new Headers(sent[0]?.init.headers).get('Trace')).toBe('ab');
  });

  // The failure steps form a chain of `catch` calls. The first throws the same error on, so the
  // second receives it with its status 409, and the answer it returns becomes the result of the
  // request. Had the first answered, the second would not have run.
  it('answer a failure in its place, or pass it on to the next', async () => {
    const { client } = scripted(() => jsonAnswer(409, { message: 'taken' }));
    const handled: number[] = [];
    client.useErrorStep((error) => {
      handled.push(1);
      throw error;
    });
    client.useErrorStep((error) => {
      handled.push(error.response?.status ?? 0);
      return Promise.resolve({ status: 200, statusText: 'OK', data: { recovered: true } });
    });
    expect((await client.request(request())).data).toEqual({ recovered: true });
    expect(handled).toEqual([1, 409]);
  });

  // Request steps are awaited before the send and before the failure steps are attached, so a
  // rejection there leaves `request` directly. Nothing is sent, and the RangeError is not wrapped
  // in an HttpError.
  it('see no failure of a request step: it reaches the caller as it was thrown', async () => {
    const { sent, client } = scripted();
    let errorSteps = 0;
    client.useRequestStep(() => Promise.reject(new RangeError('no token store')));
    client.useErrorStep((error) => {
      errorSteps += 1;
      throw error;
    });
    await expect(client.request(request())).rejects.toBeInstanceOf(RangeError);
    expect(sent).toHaveLength(0);
    expect(errorSteps).toBe(0);
  });
});
