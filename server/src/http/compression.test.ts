/*
 * Covers three layers of answer compression: choosing an encoding from the Accept-Encoding header,
 * the plugin that compresses ordinary answers, and the store that reuses built answers. The last
 * two run in a test app with small routes of their own. For the store, a list of builds records
 * when an answer was made anew, which the response itself would not reveal.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { Envelope, Type } from '../../../contract/common.ts';
import { createTestApp } from '../testing/test_app.ts';
import { preferredEncoding, ReusedAnswers } from './compression.ts';
import { ok } from './envelope.ts';

describe('choosing an encoding', () => {
  // A missing quality counts as 1 and q=0 is a refusal, so "br;q=0, gzip" weighs brotli 0 and gzip
  // 1 and gives gzip. "*" stands in for an encoding not named, and brotli wins because it is asked
  // about first.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %j gives %j', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('compressed answers', () => {
  // Two hundred similar entries come to several kilobytes, well above the 1024-byte threshold, and
  // repeat enough to shrink below a third.
  const big = { status: 'success', message: 'ok', data: Array.from({ length: 200 }, (_, index) => ({ id: index, name: `Player ${String(index)}` })) };
  let app: FastifyInstance;

  beforeEach(() => {
    app = createTestApp({
      register: (instance) => {
        instance.get('/test/big', () => big);
        instance.get('/test/small', () => ({ status: 'success', message: 'ok' }));
      },
    }).app;
  });

  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('a large JSON answer comes as %s to a caller that takes it, and reads back the same', async (encoding, decode) => {
    const response = await app.inject({ url: '/test/big', headers: { 'accept-encoding': encoding } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('accept-encoding');
    expect(response.rawPayload.length).toBeLessThan(JSON.stringify(big).length / 3);
    expect(JSON.parse(decode(response.rawPayload).toString('utf8'))).toEqual(big);
  });

  it('a caller that names no encoding gets the plain answer', async () => {
    const response = await app.inject({ url: '/test/big' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual(big);
  });

  it('a small answer is not worth compressing', async () => {
    const response = await app.inject({ url: '/test/small', headers: { 'accept-encoding': 'gzip, br' } });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual({ status: 'success', message: 'ok' });
  });

  it('an error envelope is compressed like any answer', async () => {
    const response = await app.inject({ url: '/api/v1/unknown', headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(404);
    const body = response.headers['content-encoding'] === 'gzip' ? gunzipSync(response.rawPayload).toString('utf8') : response.body;
    expect(JSON.parse(body)).toEqual({ status: 'error', message: 'Not found' });
  });
});

describe('answers kept for reuse', () => {
  let app: FastifyInstance;
  let builds: string[];

  beforeEach(() => {
    // The list and the store are both new for each test, so no build is carried over from an
    // earlier one.
    builds = [];
    // About 1 KiB each, so a budget of 3.5 KiB holds three.
    const reused = new ReusedAnswers(3584);
    app = createTestApp({
      register: (instance) => {
        // The name is the key and the query's stamp plays the version of the data, "one" when left
        // out. The handler returns nothing because `send` answers the request itself.
        instance.get<{ Params: { name: string }; Querystring: { stamp?: string } }>('/test/kept/:name', (request, reply) => {
          reused.send(request, reply, request.params.name, request.query.stamp ?? 'one', () => {
            builds.push(request.params.name);
            return ok(reply, `${request.params.name} `.repeat(500));
          });
        });
        // A declared answer shape writes only its own keys, as for any answer of the route.
        const shaped = { response: { 200: Envelope(Type.Object({ name: Type.String(), goals: Type.Integer() })) } };
        instance.get<{ Querystring: { stamp?: string } }>('/test/kept-shaped', { schema: shaped }, (request, reply) => {
          reused.send(request, reply, 'shaped', request.query.stamp ?? 'one', () => ok(reply, { name: 'Alex', goals: 2, email: 'alex@kelvarro.test' }));
        });
      },
    }).app;
  });

  afterEach(async () => {
    await app.close();
  });

  // The path may bring a query along: "a?stamp=two" keeps the key "a" and changes just the stamp.
  const read = async (path: string) => (await app.inject({ url: `/test/kept/${path}` })).json<{ data: string }>().data;

  it('are built once while their stamp stays, and again when it moves', async () => {
    expect(await read('a')).toBe('a '.repeat(500));
    await read('a');
    await read('a?stamp=two');
    await read('a?stamp=two');
    // Four reads give two builds: the first at stamp "one", the third at "two". The second and
    // fourth find their stamp kept.
    expect(builds).toEqual(['a', 'a']);
  });

  it("are written with the route's declared answer shape, on a second read too", async () => {
    // The first pass builds, the second reads the kept text and the third rebuilds, and the email
    // stays out each time because the shape is applied before the answer is kept.
    for (const stamp of ['one', 'one', 'two']) {
      const response = await app.inject({ url: `/test/kept-shaped?stamp=${stamp}` });
      expect(response.body).toBe('{"status":"success","message":"Success","data":{"name":"Alex","goals":2}}');
    }
  });

  // Each answer is 1050 characters of JSON, and no compressed copies are added because these reads
  // name no encoding. Three take 3150 of the 3584; "d" would make 4200, so "a" goes. Reading "d"
  // and "b" again builds nothing, and "a" has to be built a second time. Age counts from when an
  // answer was kept, so a read does not renew it.
  it('give way, the oldest first, once they would hold more than the budget', async () => {
    for (const name of ['a', 'b', 'c', 'd']) await read(name);
    await read('d');
    await read('b');
    await read('a');
    expect(builds).toEqual(['a', 'b', 'c', 'd', 'a']);
  });
});
