/*
 * Runs the Google sign-in routes through app.inject, with no listening socket. Most cases take the
 * same two steps: a token request for an email address, then the trade of the returned idToken for
 * a session of the app. The app is built anew before each test, with a clock the tests can move
 * and a database they can write to. Some refusals come at the token request and others only at the
 * trade, so a test's shape shows which step holds the rule. The last group builds second apps with
 * other Google switches.
 */
import type { FastifyInstance } from 'fastify';
import { GoogleAccountsAnswer, GoogleTokenAnswer, SessionAnswer } from '../../../contract/auth.ts';
import { wireFaults } from '../../../contract/examples.ts';
import { bearer, createTestApp, signUp, type TestApp } from '../testing/test_app.ts';

let ctx: TestApp;
let app: FastifyInstance;

// Two browsers' device credentials.
const thisBrowser = 'c'.repeat(43);
/**
 * Differs from thisBrowser, so the service sees another browser asking for the same address.
 */
const otherBrowser = 'd'.repeat(43);

// Both switches are on here; a test that needs one of them off builds an app of its own.
beforeEach(() => {
  ctx = createTestApp({ googleSignIn: { enabled: true, demoIdentities: true } });
  app = ctx.app;
});

afterEach(async () => {
  await app.close();
});

/**
 * Gives back the raw response, so refusals can be inspected too. An undefined deviceCredential
 * disappears when the payload becomes JSON, so the field is then absent rather than null. The
 * target lets a test ask a second app.
 */
function requestTokens(email: string, deviceCredential?: string, target: FastifyInstance = app) {
  return target.inject({ method: 'POST', url: '/cloud/google/token', payload: { email, name: 'Jamie Rivers', deviceCredential } });
}

/**
 * For cases where issuing must succeed: a refusal fails here, at the status, and not later as a
 * missing idToken.
 */
async function googleTokens(email: string, deviceCredential?: string): Promise<GoogleTokenAnswer> {
  const response = await requestTokens(email, deviceCredential);
  expect(response.statusCode).toBe(200);
  expect(wireFaults(GoogleTokenAnswer, response.json())).toEqual([]);
  return response.json<GoogleTokenAnswer>();
}

function signInWithIdp(idToken: string) {
  return app.inject({ method: 'POST', url: '/cloud/auth/sign-in-with-idp', payload: { idToken } });
}

describe('account picker identities', () => {
  it('offers the demo identities with pictures the stand-in serves itself', async () => {
    const response = await app.inject({ url: '/cloud/google/accounts' });
    expect(wireFaults(GoogleAccountsAnswer, response.json())).toEqual([]);
    const { accounts } = response.json<GoogleAccountsAnswer>();
    expect(accounts.length).toBeGreaterThanOrEqual(2);
    const first = accounts[0];
    expect(first?.email).toMatch(/@example\.com$/);
    // The photo address is absolute, but inject needs only its path. If the identity had no
    // picture, new URL('') would throw and fail the test.
    const picture = await app.inject({ url: new URL(first?.photoUrl ?? '').pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('Google token', () => {
  it('answers the tokens and profile of the picked account, with its picture when it has one', async () => {
    // The address goes in with capitals and comes back in lower case. The picture is looked up by
    // the returned form, so it is found for this spelling as well.
    const demo = await googleTokens('Jamie.Rivers@example.com');
    expect(demo).toMatchObject({ displayName: 'Jamie Rivers', email: 'jamie.rivers@example.com' });
    expect(demo.idToken.split('.')).toHaveLength(3);
    expect(demo.accessToken.length).toBeGreaterThanOrEqual(32);
    expect(demo.photoUrl).toMatch(/^http:\/\/.+\/cloud\/google\/avatar\/[a-z]+$/);
    // An address outside the demo list needs a device credential to get tokens at all, and it has
    // no avatar, so photoUrl is left out.
    expect((await googleTokens('typed@example.org', thisBrowser)).photoUrl).toBeUndefined();
  });

  it('refuses a badly formed email with the service code', async () => {
    // No device credential is sent either, so the expected code also shows that the email's form
    // is judged first.
    const response = await app.inject({ method: 'POST', url: '/cloud/google/token', payload: { email: 'not-an-email', name: 'X' } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: { code: 'invalid-email' } });
  });

  it('is no identity token of the REST API', async () => {
    const { idToken } = await googleTokens('jamie.rivers@example.com');
    // This token serves only for the trade. The sign-in test below calls the same route with the
    // session's idToken and gets 200.
    const response = await app.inject({ url: '/api/v1/user_type/get_all', headers: bearer(idToken) });
    expect(response.statusCode).toBe(401);
  });
});

describe('sign-in with a Google identity', () => {
  it('creates the account on first use and signs the same account in afterwards', async () => {
    const first = await signInWithIdp((await googleTokens('jamie.rivers@example.com')).idToken);
    expect(first.statusCode).toBe(200);
    expect(wireFaults(SessionAnswer, first.json())).toEqual([]);
    const session = first.json<SessionAnswer>();
    expect(session).toMatchObject({ email: 'jamie.rivers@example.com', expiresIn: 3600 });
    expect((await app.inject({ url: '/api/v1/user_type/get_all', headers: bearer(session.idToken) })).statusCode).toBe(200);

    // Uses a newly issued Google token, so the equal uid comes from the identity being recognised
    // and not from a repeated token.
    const again = (await signInWithIdp((await googleTokens('jamie.rivers@example.com')).idToken)).json<SessionAnswer>();
    expect(again.uid).toBe(session.uid);
  });

  it('makes an account that cannot be opened with any guessed password', async () => {
    await signInWithIdp((await googleTokens('jamie.rivers@example.com')).idToken);
    const response = await app.inject({
      method: 'POST',
      url: '/cloud/auth/sign-in',
      payload: { email: 'jamie.rivers@example.com', password: '' },
    });
    expect(response.json()).toMatchObject({ error: { code: 'wrong-password' } });
  });

  it('never opens an account made with a password', async () => {
    // The password account has to exist first. Issuing the Google token still succeeds for its
    // address; the refusal comes at the trade.
    await signUp(app, 'kim@example.com');
    const response = await signInWithIdp((await googleTokens('kim@example.com', thisBrowser)).idToken);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: { code: 'account-exists-with-different-credential' } });
  });

  it('refuses an app identity token, an expired Google token and a forged one', async () => {
    const appToken = (await signUp(app, 'kim@example.com')).idToken;
    const { idToken } = await googleTokens('jamie.rivers@example.com');
    const [head, body] = idToken.split('.');
    // Keeps the genuine head and body and replaces only the third part, so the signature is all
    // that gives the token away.
    const forged = `${head ?? ''}.${body ?? ''}.${'A'.repeat(43)}`;
    // Runs before the clock moves, so neither token can be refused for its age.
    for (const token of [appToken, forged]) {
      expect((await signInWithIdp(token)).json()).toMatchObject({ error: { code: 'invalid-credential' } });
    }
    // Moves the app's own clock, with no real waiting. The token traded next is genuine and
    // unaltered, which leaves its age as the reason for the refusal.
    ctx.clock.advanceSeconds(601);
    expect((await signInWithIdp(idToken)).json()).toMatchObject({ error: { code: 'invalid-credential' } });
  });
});

describe('typed identities belong to the browser that made them', () => {
  it('opens again only with the credential of the browser that created it', async () => {
    const created = (await signInWithIdp((await googleTokens('robin@example.org', thisBrowser)).idToken)).json<SessionAnswer>();
    const again = (await signInWithIdp((await googleTokens('robin@example.org', thisBrowser)).idToken)).json<SessionAnswer>();
    expect(again.uid).toBe(created.uid);

    // The other browser is already turned away at the token request, so it never holds a token to
    // trade.
    const stranger = await requestTokens('robin@example.org', otherBrowser);
    expect(stranger.statusCode).toBe(400);
    expect(stranger.json()).toMatchObject({ error: { code: 'credential-already-in-use' } });
  });

  it('needs a device credential for any address that is not an open demo identity', async () => {
    const response = await requestTokens('robin@example.org');
    expect(response.json()).toMatchObject({ error: { code: 'invalid-credential' } });
  });

  it('lets only the first of two browsers racing for a new address keep it', async () => {
    const mine = await googleTokens('race@example.org', thisBrowser);
    // Both browsers get a token, because asking for one does not claim a new address. The first
    // trade does, and the second token then fails although it was properly issued.
    const theirs = await googleTokens('race@example.org', otherBrowser);
    expect((await signInWithIdp(mine.idToken)).statusCode).toBe(200);
    expect((await signInWithIdp(theirs.idToken)).json()).toMatchObject({ error: { code: 'credential-already-in-use' } });
  });

  it('keeps an identity made before credentials existed closed to everybody', async () => {
    await signInWithIdp((await googleTokens('old@example.org', thisBrowser)).idToken);
    // With the hash cleared there is nothing to compare a credential with, so even the browser
    // that made the identity is refused.
    ctx.db.prepare('UPDATE google_identities SET credential_hash = NULL').run();
    expect((await requestTokens('old@example.org', thisBrowser)).json()).toMatchObject({ error: { code: 'credential-already-in-use' } });
  });
});

describe('demo identities and the stand-in switch', () => {
  it('keeps the demo identities closed without the demo seed, also to a token made while they were open', async () => {
    const openToken = (await googleTokens('jamie.rivers@example.com')).idToken;
    // Works on the same database as the open app, with only the demo switch turned off.
    const closed = createTestApp({ db: ctx.db, googleSignIn: { enabled: true, demoIdentities: false } }).app;
    try {
      const listed = await closed.inject({ url: '/cloud/google/accounts' });
      expect(listed.json()).toEqual({ accounts: [] });
      // Sends no device credential, which the open app accepted for this same address a moment
      // ago.
      expect((await requestTokens('jamie.rivers@example.com', undefined, closed)).json()).toMatchObject({ error: { code: 'invalid-credential' } });
      // Holding a token from the open time is not enough: the trade checks the demo switch again.
      const traded = await closed.inject({ method: 'POST', url: '/cloud/auth/sign-in-with-idp', payload: { idToken: openToken } });
      expect(traded.json()).toMatchObject({ error: { code: 'invalid-credential' } });
    } finally {
      // The afterEach hook closes only the shared app, so this one is closed here even when an
      // expectation fails.
      await closed.close();
    }
  });

  it('answers every route with "operation-not-allowed" and a sentence the app shows when it is off', async () => {
    const openToken = (await googleTokens('jamie.rivers@example.com')).idToken;
    // Leaves demoIdentities on, to show that the main switch wins over it.
    const off = createTestApp({ googleSignIn: { enabled: false, demoIdentities: true } }).app;
    try {
      // Each request is well formed, so the 400 comes from the switch and not from body
      // validation. These are the routes that call the Google service; the avatar route reads its
      // picture table directly.
      const answers = [
        await off.inject({ url: '/cloud/google/accounts' }),
        await requestTokens('robin@example.org', thisBrowser, off),
        await off.inject({ method: 'POST', url: '/cloud/auth/sign-in-with-idp', payload: { idToken: openToken } }),
      ];
      for (const answer of answers) {
        expect(answer.statusCode).toBe(400);
        expect(answer.json()).toEqual({
          error: { code: 'operation-not-allowed', message: 'Google sign-in is not available on this server.' },
        });
      }
    } finally {
      await off.close();
    }
  });
});
