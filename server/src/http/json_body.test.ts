/*
 * Checks the bound on JSON nesting, both through requests and on the depth counter alone. The
 * requests cover routes with different error envelopes and a body of exactly the allowed depth;
 * the direct cases show which brackets count.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signUp } from '../testing/test_app.ts';
import { ok } from './envelope.ts';
import { maxJsonDepth, nestsDeeperThan } from './json_body.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = createTestApp({
    register: (target) => {
      // The route has no schema, so a bare array passes as its body.
      target.post('/api/v1/probe/echo', (request, reply) => ok(reply, request.body));
    },
  }).app;
  token = (await signUp(app)).idToken;
});

afterEach(async () => {
  await app.close();
});

function nested(depth: number): string {
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

function echo(payload: string, url = '/api/v1/probe/echo') {
  return app.inject({ method: 'POST', url, headers: { ...bearer(token), 'content-type': 'application/json' }, payload });
}

describe('JSON nesting bound', () => {
  it.each([
    ['a REST route', '/api/v1/probe/echo', { status: 'error', message: 'JSON body is nested too deeply' }],
    ['a sign-in route', '/cloud/auth/sign-in', { error: { code: 'invalid-argument', message: 'JSON body is nested too deeply' } }],
  ])('refuses 5,000 levels on %s with a 400 in its envelope', async (_case, url, envelope) => {
    // The outer object makes this 5,001 levels; the counter stops at the 33rd opening bracket
    // without reading the rest.
    const response = await echo(`{"a":${nested(5000)}}`, url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual(envelope);
  });

  it('takes a body right at the bound and reads it as before', async () => {
    const response = await echo(nested(maxJsonDepth));
    expect(response.statusCode).toBe(200);
  });

  // In the second case the backslash makes the counter skip the quote after it, so the string goes
  // on and the hundred braces stay inside it.
  it.each([
    ['brackets inside strings', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote before brackets', `{"a":"\\"${'{'.repeat(100)}"}`, false],
    ['one level past the bound', nested(maxJsonDepth + 1), true],
  ])('counts only structure: %s', (_case, text, tooDeep) => {
    expect(nestsDeeperThan(text, maxJsonDepth)).toBe(tooDeep);
  });
});
