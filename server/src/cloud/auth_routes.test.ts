/*
 * Drives the /cloud/auth routes of a test app through inject and checks both the answers and what
 * ends up in the database. A new app is built before each test and closed after it, which the
 * tests that count rows or attempts rely on. Refusals go through one helper that fixes status and
 * error body, while sessions are held against the shared contract. Time is moved by hand through
 * ctx.clock, except in the last test, which measures real elapsed time.
 */
import type { FastifyInstance } from 'fastify';
import { SessionAnswer } from '../../../contract/auth.ts';
import { wireFaults } from '../../../contract/examples.ts';
import { createTestApp, signUp, type TestApp } from '../testing/test_app.ts';
import { authErrorMessages, type AuthErrorCode } from './auth.ts';

let ctx: TestApp;
let app: FastifyInstance;

beforeEach(() => {
  ctx = createTestApp();
  app = ctx.app;
});

afterEach(async () => {
  await app.close();
});

function post(url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
}

/**
 * Expects 400 whichever code is given, a wrong password and a disabled account included, so only
 * the code tells refusals apart. The message comes from the table auth.ts exports, so rewording it
 * there needs no change here.
 */
function expectAuthError(response: { statusCode: number; json: () => unknown }, code: AuthErrorCode): void {
  expect(response.statusCode).toBe(400);
  expect(response.json()).toEqual({ error: { code, message: authErrorMessages[code] } });
}

describe('sign-up', () => {
  it('creates an account and answers a session whose token opens the REST API', async () => {
    const response = await post('/cloud/auth/sign-up', { email: 'Kim@Kelvarro.test', password: 'secret123' });
    expect(response.statusCode).toBe(200);
    expect(wireFaults(SessionAnswer, response.json())).toEqual([]);
    const session = response.json<SessionAnswer>();
    expect(session.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(session.email).toBe('kim@kelvarro.test');
    expect(session.expiresIn).toBe(3600);
    expect(session.refreshToken.length).toBeGreaterThanOrEqual(40);
    const api = await app.inject({ url: '/api/v1/user_type/get_all', headers: { authorization: `Bearer ${session.idToken}` } });
    expect(api.statusCode).toBe(200);
  });

  it('keeps the password only as a salted scrypt hash', async () => {
    await signUp(app, 'a@kelvarro.test', 'same-password');
    await signUp(app, 'b@kelvarro.test', 'same-password');
    const hashes = ctx.db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).toMatch(/^scrypt\$/);
    expect(hashes[0]).not.toContain('same-password');
    // Both accounts share one password, so equal hashes would mean the salt is missing or shared.
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  // These bodies satisfy the route schema, even the empty password, so the refusal carries a code
  // of the auth service and not invalid-argument.
  it.each<[string, { email: string; password: string }, AuthErrorCode]>([
    ['no "@"', { email: 'kelvarro.test', password: 'secret123' }, 'invalid-email'],
    ['no domain dot', { email: 'kim@localhost', password: 'secret123' }, 'invalid-email'],
    ['a blank inside', { email: 'ki m@kelvarro.test', password: 'secret123' }, 'invalid-email'],
    ['two "@"', { email: 'kim@x@kelvarro.test', password: 'secret123' }, 'invalid-email'],
    ['five characters', { email: 'kim@kelvarro.test', password: '12345' }, 'weak-password'],
    ['an empty password', { email: 'kim@kelvarro.test', password: '' }, 'weak-password'],
  ])('refuses an address or password with %s', async (_case, body, code) => {
    expectAuthError(await post('/cloud/auth/sign-up', body), code);
  });

  it('refuses an email that is taken, whatever its letter case', async () => {
    await signUp(app, 'kim@kelvarro.test');
    expectAuthError(await post('/cloud/auth/sign-up', { email: 'KIM@kelvarro.test', password: 'other123' }), 'email-already-in-use');
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    await signUp(app, 'kim@kelvarro.test', 'secret123');
  });

  it('answers a session for the right password', async () => {
    const response = await post('/cloud/auth/sign-in', { email: 'kim@kelvarro.test', password: 'secret123' });
    expect(response.statusCode).toBe(200);
    expect(wireFaults(SessionAnswer, response.json())).toEqual([]);
    expect(response.json()).toMatchObject({ email: 'kim@kelvarro.test', expiresIn: 3600 });
  });

  it.each<[string, { email: string; password: string }, AuthErrorCode]>([
    ['a malformed address', { email: 'kim', password: 'secret123' }, 'invalid-email'],
    ['an unknown address', { email: 'nobody@kelvarro.test', password: 'secret123' }, 'user-not-found'],
    ['a wrong password', { email: 'kim@kelvarro.test', password: 'secret124' }, 'wrong-password'],
  ])('refuses %s', async (_case, body, code) => {
    expectAuthError(await post('/cloud/auth/sign-in', body), code);
  });

  it('refuses a disabled account, but only once the password is right', async () => {
    ctx.db.prepare('UPDATE accounts SET disabled = 1').run();
    // A wrong password is answered as such even here, so only someone who knows the right one
    // learns that the account is disabled.
    expectAuthError(await post('/cloud/auth/sign-in', { email: 'kim@kelvarro.test', password: 'wrong-one' }), 'wrong-password');
    expectAuthError(await post('/cloud/auth/sign-in', { email: 'kim@kelvarro.test', password: 'secret123' }), 'user-disabled');
  });
});

describe('token refresh and sign-out', () => {
  it('gives a fresh identity token for a refresh token until it is revoked', async () => {
    const session = await signUp(app);
    // A full identity token lifetime, 3600 seconds as sign-up reports it, passes before the
    // refresh; the refresh token has to outlast it.
    ctx.clock.advanceSeconds(3600);
    const refreshed = await post('/cloud/auth/token', { refreshToken: session.refreshToken });
    expect(refreshed.statusCode).toBe(200);
    expect(wireFaults(SessionAnswer, refreshed.json())).toEqual([]);
    const body = refreshed.json<SessionAnswer>();
    expect(body.uid).toBe(session.uid);
    // Refreshing does not rotate the refresh token: the same one comes back, so the sign-out below
    // revokes the token the client has held since sign-up.
    expect(body.refreshToken).toBe(session.refreshToken);
    const api = await app.inject({ url: '/api/v1/user_type/get_all', headers: { authorization: `Bearer ${body.idToken}` } });
    expect(api.statusCode).toBe(200);

    const signOut = await post('/cloud/auth/sign-out', { refreshToken: session.refreshToken });
    expect(signOut.statusCode).toBe(200);
    expect(signOut.json()).toEqual({});
    expectAuthError(await post('/cloud/auth/token', { refreshToken: session.refreshToken }), 'invalid-refresh-token');
  });

  it('stops refreshing once the account is disabled', async () => {
    const session = await signUp(app);
    ctx.db.prepare('UPDATE accounts SET disabled = 1').run();
    expectAuthError(await post('/cloud/auth/token', { refreshToken: session.refreshToken }), 'user-disabled');
  });

  it('refuses an unknown refresh token and signs it out without complaint', async () => {
    expectAuthError(await post('/cloud/auth/token', { refreshToken: 'made-up' }), 'invalid-refresh-token');
    // Signing out can be repeated: a token that is not on record still gets 200, so a client need
    // not know whether its session exists.
    const signOut = await post('/cloud/auth/sign-out', { refreshToken: 'made-up' });
    expect(signOut.statusCode).toBe(200);
  });

  it('keeps refresh tokens only as hashes', async () => {
    const session = await signUp(app);
    const stored = ctx.db.prepare('SELECT token_hash FROM refresh_tokens').pluck().all() as string[];
    expect(stored).toHaveLength(1);
    // 64 hex digits are 32 bytes, the length of a SHA-256 digest.
    expect(stored[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(stored[0]).not.toBe(session.refreshToken);
  });
});

describe('password reset', () => {
  it('records a request for a known account', async () => {
    await signUp(app, 'kim@kelvarro.test');
    const response = await post('/cloud/auth/password-reset', { email: 'Kim@kelvarro.test' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
    // The address is recorded in lower case although the request wrote Kim@. The exact time match
    // relies on the test clock standing still between request and check.
    expect(ctx.db.prepare('SELECT email, requested_at AS requestedAt FROM password_resets').all()).toEqual([
      { email: 'kim@kelvarro.test', requestedAt: ctx.clock.nowMs },
    ]);
  });

  it.each<[string, AuthErrorCode]>([
    ['kim', 'invalid-email'],
    ['nobody@kelvarro.test', 'user-not-found'],
  ])('refuses %s', async (email, code) => {
    expectAuthError(await post('/cloud/auth/password-reset', { email }), code);
  });
});

describe('malformed requests', () => {
  // Schema failures must use the same error envelope as the service's own refusals, because the
  // app branches on the code; only the message says which field is at fault.
  it.each([
    ['/cloud/auth/sign-up', { password: 'secret123' }, 'email is required'],
    ['/cloud/auth/sign-in', { email: 'kim@kelvarro.test' }, 'password is required'],
    ['/cloud/auth/sign-in', { email: { address: 'kim' }, password: 'secret123' }, 'email must be string'],
    ['/cloud/auth/token', {}, 'refreshToken is required'],
    ['/cloud/auth/password-reset', {}, 'email is required'],
  ])('%s with %j answers invalid-argument naming the field', async (url, body, message) => {
    const response = await post(url, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: { code: 'invalid-argument', message } });
  });

  it('answers invalid-argument for a body that is not JSON', async () => {
    // The body is sent as a raw string, since inject would turn an object into valid JSON. It
    // breaks off after the key, so parsing fails before any schema is applied.
    const response = await app.inject({
      method: 'POST',
      url: '/cloud/auth/sign-in',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: { code: 'invalid-argument', message: 'Malformed JSON body' } });
  });
});

describe('guessing limits', () => {
  const tooMany = { error: { code: 'too-many-requests', message: 'Too many attempts. Please wait a minute and try again.' } };

  // remoteAddress sets the client the limiter sees. The fixed password is long enough for sign-up,
  // so there the first try creates the account and later ones fail as already in use, yet all of
  // them count.
  function attempt(url: string, email: string, remoteAddress: string) {
    return app.inject({ method: 'POST', url, payload: { email, password: 'guess-123' }, remoteAddress });
  }

  it.each(['/cloud/auth/sign-in', '/cloud/auth/sign-up', '/cloud/auth/password-reset'])(
    '%s takes ten tries a minute for one address, from any number of clients, then answers 429',
    async (url) => {
      for (let index = 0; index < 10; index += 1) {
        expect((await attempt(url, 'Kim@Kelvarro.test', `10.0.0.${String(index)}`)).statusCode).not.toBe(429);
      }
      // The eleventh try comes from yet another client and in lower case, so it is refused only if
      // the count ignores letter case.
      const refused = await attempt(url, 'kim@kelvarro.test', '10.0.1.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual(tooMany);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Another address is counted on its own.
      expect((await attempt(url, 'lee@kelvarro.test', '10.0.1.2')).statusCode).not.toBe(429);
    },
  );

  it('takes ten tries a minute from one client, whatever addresses it tries, and again a minute later', async () => {
    // The mirror case: addresses p0 to p9 get one try each while the client's count climbs to ten.
    // The 400s are ordinary refusals, as none of these addresses has an account.
    for (let index = 0; index < 10; index += 1) {
      expect((await attempt('/cloud/auth/sign-in', `p${String(index)}@kelvarro.test`, '10.0.0.9')).statusCode).toBe(400);
    }
    expect((await attempt('/cloud/auth/sign-in', 'other@kelvarro.test', '10.0.0.9')).json()).toEqual(tooMany);
    // The same address from another client gets through, so the block belongs to 10.0.0.9.
    expect((await attempt('/cloud/auth/sign-in', 'other@kelvarro.test', '10.0.0.10')).statusCode).toBe(400);
    // One second past the minute, so the check does not sit on the edge of the window.
    ctx.clock.advanceSeconds(61);
    expect((await attempt('/cloud/auth/sign-in', 'other@kelvarro.test', '10.0.0.9')).statusCode).toBe(400);
  });

  it('costs an unknown address the same hashing work as a wrong password', async () => {
    await signUp(app, 'kim@kelvarro.test', 'secret123');
    async function medianMs(email: string): Promise<number> {
      const times: number[] = [];
      // Three tries per address stay below the limit of ten; a 429 would skip the hashing and
      // spoil the timing.
      for (let index = 0; index < 3; index += 1) {
        const started = performance.now();
        await attempt('/cloud/auth/sign-in', email, `10.2.0.${String(index)}`);
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[1] ?? 0;
    }
    // If a wrong password takes 50 ms, for example, the unknown address must take more than 20 ms.
    // The wide margin leaves room for noise on a busy machine.
    const wrongPassword = await medianMs('kim@kelvarro.test');
    const unknownUser = await medianMs('nobody@kelvarro.test');
    // Without the decoy hash an unknown address answers in well under a tenth of the time.
    expect(unknownUser).toBeGreaterThan(wrongPassword * 0.4);
  });
});
