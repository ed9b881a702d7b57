/*
 * Exercises the bearer guard through a complete app, with probe routes that answer with the uid
 * the guard stored on the request. Requests carry a token from a real sign-up, one forged here
 * with the test secret, or none at all. The expected 401 messages tell the reasons for refusal
 * apart as far as callers may see them. Expiry is tested by moving the app's own clock.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signUp, testSecret, type TestApp } from '../testing/test_app.ts';
import { callerUid } from './auth_guard.ts';
import { ok } from './envelope.ts';

let ctx: TestApp;
let app: FastifyInstance;

// Routes registered after the guard, as later route files will be: one at the root, one under a
// plugin prefix, one under /feed-interactions.
function registerProbes(target: FastifyInstance): void {
  // callerUid throws when no guard has set the user, so this probe cannot answer with a uid on an
  // unguarded route.
  target.get('/api/v1/probe/whoami', (request, reply) => ok(reply, { uid: callerUid(request) }));
  // The route is declared as "/probe" and gets its prefix from the plugin, so the guard has to go
  // by the joined path, "/feed-interactions/probe".
  void target.register(
    (scope, _options, done) => {
      scope.post('/probe', (request, reply) => ok(reply, { uid: callerUid(request) }));
      done();
    },
    { prefix: '/feed-interactions' },
  );
}

beforeEach(() => {
  ctx = createTestApp({ register: registerProbes });
  app = ctx.app;
});

afterEach(async () => {
  await app.close();
});

function forge(claims: Record<string, unknown>, alg = 'HS256', secret = testSecret): string {
  const head = Buffer.from(JSON.stringify({ alg, typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  // The signature is HMAC-SHA256 whatever `alg` says. A token marked "none" therefore still
  // carries a signature made with the right secret, and its refusal has to come from the header's
  // algorithm.
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

describe('bearer guard', () => {
  it('lets a valid token through and tells the handler who calls', async () => {
    const session = await signUp(app);
    const root = await app.inject({ url: '/api/v1/probe/whoami', headers: bearer(session.idToken) });
    expect(root.statusCode).toBe(200);
    expect(root.json()).toEqual({ status: 'success', message: 'Success', data: { uid: session.uid } });
    const prefixed = await app.inject({ method: 'POST', url: '/feed-interactions/probe', headers: bearer(session.idToken) });
    expect(prefixed.json()).toMatchObject({ data: { uid: session.uid } });
  });

  // The "Basic" header fails the guard's pattern, while "not-a-token" passes it and is refused by
  // the token check. The forged tokens expire at 9e9 seconds, centuries ahead, so expiry, which
  // has its own message, is not what refuses them.
  it.each([
    ['no header', {}, 'Missing bearer token'],
    ['another scheme', { authorization: 'Basic a2ltOnNlY3JldA==' }, 'Invalid identity token'],
    ['a token that is not a JWT', { authorization: 'Bearer not-a-token' }, 'Invalid identity token'],
    ['a token signed with another secret', { authorization: `Bearer ${forge({ sub: 'x', email: 'x@y.z', iat: 0, exp: 9e9 }, 'HS256', 'another-secret')}` }, 'Invalid identity token'],
    ['a token with alg "none"', { authorization: `Bearer ${forge({ sub: 'x', email: 'x@y.z', iat: 0, exp: 9e9 }, 'none')}` }, 'Invalid identity token'],
  ])('refuses %s with a 401 envelope', async (_case, headers, message) => {
    // The second URL is one of the app's own routes, so the refusal is not shown on the probe
    // alone.
    for (const url of ['/api/v1/probe/whoami', '/api/v1/user_type/get_all']) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ status: 'error', message });
    }
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const session = await signUp(app);
    // The claims in the middle are dropped and replaced below, while the old signature, made over
    // the original header and claims, is kept.
    const [head, , signature] = session.idToken.split('.');
    const claims = Buffer.from(JSON.stringify({ sub: 'someone-else', email: 'x@y.z', iat: 0, exp: 9e9 })).toString('base64url');
    const response = await app.inject({ url: '/api/v1/probe/whoami', headers: bearer(`${head ?? ''}.${claims}.${signature ?? ''}`) });
    expect(response.statusCode).toBe(401);
  });

  it('refuses a token once its lifetime has passed', async () => {
    const session = await signUp(app);
    // Pins the edge of the lifetime: 3599 seconds after sign-up the token still works, and at 3600
    // it is refused.
    ctx.clock.advanceSeconds(3599);
    expect((await app.inject({ url: '/api/v1/probe/whoami', headers: bearer(session.idToken) })).statusCode).toBe(200);
    ctx.clock.advanceSeconds(1);
    const expired = await app.inject({ url: '/api/v1/probe/whoami', headers: bearer(session.idToken) });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ status: 'error', message: 'Identity token has expired' });
  });

  it('guards a route however its URL is spelled', async () => {
    // "%61" is an encoded "a", so the router finds the whoami route although the raw URL does not
    // begin with "/api".
    const response = await app.inject({ url: '/%61pi/v1/probe/whoami' });
    expect(response.statusCode).toBe(401);
  });

  it('refuses before the body is read, so a bad body from a stranger is still a 401', async () => {
    // Parsing "{broken" as JSON first would end in a 400, so the 401 shows that the guard ran
    // earlier.
    const response = await app.inject({
      method: 'POST',
      url: '/feed-interactions/probe',
      headers: { 'content-type': 'application/json' },
      payload: '{broken',
    });
    expect(response.statusCode).toBe(401);
  });
});
