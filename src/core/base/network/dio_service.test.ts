// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalAuth } from '../../platform/auth/local_auth';
import type { AuthPort, AuthUser } from '../../platform/auth/auth_port';
import { authHandingOut } from '@/test/signed_in_auth';
import { configurePlatform, resetPlatformForTests } from '../../platform/platform';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import type { PreferenceStorePort } from '../../platform/preferences/preference_store_port';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { PrefKeys, Prefs } from '../storage/prefs';
import { DioService } from './dio_service';
import { createHttpClient } from './http_client';
import type { HttpRequest } from './http_request';
import { httpFailureOf, jsonAnswer } from './recording_dio';
import { authorisedRequest } from './request_options';
import { TokenManager } from './token_manager';

/** A preference store for Node, where there is no localStorage. */
class MemoryPreferences implements PreferenceStorePort {
  /**
   * Strings and flags share one map, so a key holds one value at a time: after `setString('a',
   * 'x')` and then `setBool('a', true)`, `getString('a')` gives undefined. The getters check the
   * type instead of converting.
   */
  private readonly values = new Map<string, string | boolean>();
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }
  clear(): Promise<boolean> {
    this.values.clear();
    return Promise.resolve(true);
  }
  keys(): string[] {
    // A copy, so a caller can remove keys while walking the list.
    return [...this.values.keys()];
  }
}


/** A kept session whose identity token is still on its way: the test hands it out or fails it. */
function restoredSession() {
  // Placeholders that satisfy the compiler. The promise below runs its function at once, so both
  // are the real resolvers by the time the object is returned.
  let hand: (token: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const minted = new Promise<string>((resolve, reject) => {
    hand = resolve;
    fail = reject;
  });
  let signedIn = true;
  const user: AuthUser = { uid: 'someone', email: undefined, getIdToken: () => minted };
  // `currentUser` reads the flag on each call, so `signOut` takes effect at once while the token
  // promise stays pending. That gap is what the sign-out case needs.
  const auth: AuthPort = { ...authHandingOut('unused'), currentUser: () => (signedIn ? user : undefined) };
  return {
    auth,
    hand,
    fail,
    signOut: () => {
      signedIn = false;
    },
  };
}

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

let backend: LocalBackend;
/** Every request as it leaves for the network, repeats included. */
let sent: Sent[];
/** Every request as the client's own steps have made it. */
let prepared: HttpRequest[];

/**
 * Goes over the real network to the local back end and notes each request on the way. The
 * recording step is added before `DioService` gets the client, and the cases read from it requests
 * that have already lost the token option and gained their cache key.
 */
function service(): DioService {
  const client = createHttpClient(backend.baseUrl, (url, init) => {
    sent.push({ url, init });
    return fetch(url, init);
  });
  client.useRequestStep((request) => {
    prepared.push(request);
    return request;
  });
  return new DioService(client);
}

/**
 * `Headers` accepts each form `init.headers` may have and ignores the case of names. Null stands
 * both for a request without the header and for no request at that index.
 */
function authorizationOf(request: Sent | undefined): string | null {
  return new Headers(request?.init.headers).get('Authorization');
}

const userTypes = '/api/v1/user_type/get_all';

// The environment can be set only once the back end runs, since its address is known from then on.
// Starting it may take up to 30 seconds.
beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ API_BASE_URL: backend.baseUrl, CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// The order matters: the old platform goes, empty stores come in, and then `Prefs` starts on them,
// so a token kept by one case is not found by the next.
beforeEach(async () => {
  resetPlatformForTests();
  configurePlatform({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() });
  await Prefs.init();
  sent = [];
  prepared = [];
});

async function signedInAuth(): Promise<LocalAuth> {
  const auth = new LocalAuth();
  await auth.signInWithEmailAndPassword('alex@kelvarro.test', 'kickoff123');
  configurePlatform({ auth });
  return auth;
}

describe('the bearer token', () => {
  it('goes out with requests that ask for it, and the option itself does not', async () => {
    const auth = await signedInAuth();
    const token = await auth.currentUser()?.getIdToken();
    // Stored by hand because the interceptor takes the token from `Prefs`, not from the signed-in
    // user. Without it the first request would leave with no header, and the count of one below
    // would not hold.
    await Prefs.setString(PrefKeys.accessToken, token ?? '');
    const answer = await service().get(userTypes, authorisedRequest);
    expect(answer.data.status).toBe('success');
    expect(sent).toHaveLength(1);
    expect(authorizationOf(sent[0])).toBe(`Bearer ${token ?? ''}`);
    expect(prepared[0]).not.toHaveProperty('requiresAuthToken');
  });

  it('stays off requests that do not ask for it', async () => {
    // A token is there to be sent, so the missing header below comes from the request not asking
    // for it and not from an empty store.
    await Prefs.setString(PrefKeys.accessToken, 'stored');
    await service().get('/health', {});
    expect(authorizationOf(sent[0])).toBeNull();
  });
});

describe('a 401', () => {
  it('is answered with a fresh token and exactly one repeat, and the token is kept', async () => {
    await signedInAuth();
    await Prefs.setString(PrefKeys.accessToken, 'expired-or-forged');
    const dio = service();
    const answer = await dio.get(userTypes, authorisedRequest);
    expect(answer.data.status).toBe('success');
    // The first request carries the bad token and gets the 401; the second is the repeat with the
    // token fetched in between.
    expect(sent).toHaveLength(2);
    const fresh = Prefs.getString(PrefKeys.accessToken);
    expect(fresh).not.toBe('expired-or-forged');
    expect(authorizationOf(sent[1])).toBe(`Bearer ${fresh ?? ''}`);

    // The recorder reads this variable on each request, so a service made earlier writes into the
    // new array. One request now shows that the stored token was used again, without another 401.
    sent = [];
    await dio.get(userTypes, authorisedRequest);
    expect(sent).toHaveLength(1);
  });

  it('on the repeat ends the call with the first error after one repeat', async () => {
    // The replacement token is refused as well, so a client that repeated on each 401 would never
    // stop.
    configurePlatform({ auth: authHandingOut('still-not-valid') });
    await Prefs.setString(PrefKeys.accessToken, 'expired-or-forged');
    const failure = await httpFailureOf(service().get(userTypes, authorisedRequest));
    expect(failure.response?.status).toBe(401);
    // The error handed out is that of the first request: it carries the old bearer and no repeat
    // mark, although the repeat did go out.
    expect(failure.request.headers.Authorization).toBe('Bearer expired-or-forged');
    expect(failure.request.isAuthRepeat).toBeUndefined();
    expect(sent).toHaveLength(2);
    expect(authorizationOf(sent[1])).toBe('Bearer still-not-valid');
  });

  it('with nobody signed in is never sent: it ends as a 401 at once and stores no token', async () => {
    const auth = new LocalAuth();
    configurePlatform({ auth });
    // No token is stored and `currentUser()` gives undefined, so the interceptor throws its own
    // 401. The refresh must not turn that one into a repeat either, hence the zero below.
    const failure = await httpFailureOf(service().get(userTypes, authorisedRequest));
    expect(failure.response?.status).toBe(401);
    expect(sent).toHaveLength(0);
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });
});

/** The app's client over a back end that answers 401 to every bearer but "Bearer fresh". */
function guardedService(): DioService {
  const client = createHttpClient('http://backend.test', (url, init) => {
    sent.push({ url, init });
    const bearer = new Headers(init.headers).get('Authorization');
    // The address goes back in the answer, so a case can tell which request an answer belongs to.
    return Promise.resolve(bearer === 'Bearer fresh' ? jsonAnswer(200, { status: 'success', url }) : jsonAnswer(401, { status: 'error', message: 'Unauthorized' }));
  });
  client.useRequestStep((request) => {
    prepared.push(request);
    return request;
  });
  return new DioService(client);
}

describe('the repeat of a 401', () => {
  it('sends the same method, address and body, with the fresh token, and answers with its answer', async () => {
    configurePlatform({ auth: authHandingOut('fresh') });
    await Prefs.setString(PrefKeys.accessToken, 'stale');
    const answer = await guardedService().post('/api/v1/team/create', authorisedRequest, { data: { name: 'Lions', tournamentId: null }, queryParams: { draft: 'yes' } });
    expect(answer.data).toEqual({ status: 'success', url: 'http://backend.test/api/v1/team/create?draft=yes' });
    // Everything but the bearer has to be equal in both rows: the query string is not added twice,
    // and the null in the body is kept, not dropped.
    expect(sent.map((one) => [one.init.method, one.url, one.init.body, authorizationOf(one)])).toEqual([
      ['POST', 'http://backend.test/api/v1/team/create?draft=yes', '{"name":"Lions","tournamentId":null}', 'Bearer stale'],
      ['POST', 'http://backend.test/api/v1/team/create?draft=yes', '{"name":"Lions","tournamentId":null}', 'Bearer fresh'],
    ]);
    // The repeat passes through the request steps again, which is why it shows up here as the
    // second entry.
    expect(prepared[1]?.isAuthRepeat).toBe(true);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('fresh');
  });

  it('is not made when the fresh token cannot be had, and the caller sees the 401', async () => {
    const user: AuthUser = { uid: 'someone', email: undefined, getIdToken: () => Promise.reject(new Error('offline')) };
    configurePlatform({ auth: { ...authHandingOut('unused'), currentUser: () => user } });
    await Prefs.setString(PrefKeys.accessToken, 'stale');
    const failure = await httpFailureOf(guardedService().get(userTypes, authorisedRequest));
    expect(failure.response?.status).toBe(401);
    expect(sent).toHaveLength(1);
    // A refresh that fails leaves the stored token as it was, neither cleared nor overwritten.
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('stale');
  });

  it('is made once for each of two requests refused together', async () => {
    configurePlatform({ auth: authHandingOut('fresh') });
    await Prefs.setString(PrefKeys.accessToken, 'stale');
    const dio = guardedService();
    await Promise.all([dio.get('/api/a', authorisedRequest), dio.get('/api/b', authorisedRequest)]);
    // Sorted because the two calls overlap and the order of their requests is not part of the
    // rule. Four entries, one stale and one fresh for each path, mean neither call lost its repeat
    // nor made a second.
    expect(sent.map((one) => `${one.url} ${authorizationOf(one) ?? ''}`).sort()).toEqual([
      'http://backend.test/api/a Bearer fresh',
      'http://backend.test/api/a Bearer stale',
      'http://backend.test/api/b Bearer fresh',
      'http://backend.test/api/b Bearer stale',
    ]);
  });
});

describe('the response cache', () => {
  it('names a request by its path alone, and with no caching every request still goes out', async () => {
    configurePlatform({ auth: authHandingOut('fresh') });
    await Prefs.setString(PrefKeys.accessToken, 'fresh');
    const dio = guardedService();
    const first = await dio.get('/api/matches', authorisedRequest, { queryParams: { page: 1 } });
    const second = await dio.get('/api/matches', authorisedRequest, { queryParams: { page: 2 } });
    // Pages 1 and 2 get the same key, as the query is left out. An answer stored under it would be
    // given for both pages, so the checks below make sure that the second call brings page 2.
    expect(prepared.map((request) => request.cacheKey)).toEqual(['/api/matches', '/api/matches']);
    expect(sent.map((one) => one.url)).toEqual(['http://backend.test/api/matches?page=1', 'http://backend.test/api/matches?page=2']);
    expect([first.data.url, second.data.url]).toEqual(['http://backend.test/api/matches?page=1', 'http://backend.test/api/matches?page=2']);
  });
});

describe('a signed-in start', () => {
  it('mints the token beside the start-up, and a call made meanwhile waits for it instead of a 401', async () => {
    // A genuine token from the local sign-in, because the real back end has to accept it. The auth
    // is then swapped for one that holds this token back until the case releases it.
    const token = (await (await signedInAuth()).currentUser()?.getIdToken()) ?? '';
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    const call = service().get(userTypes, authorisedRequest);
    // Released after the call has begun, and nothing is stored before that. A call that did not
    // wait would leave without a header and need a second request.
    session.hand(token);
    expect((await call).data.status).toBe('success');
    expect(sent).toHaveLength(1);
    expect(authorizationOf(sent[0])).toBe(`Bearer ${token}`);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe(token);
  });

  it('whose mint fails leaves the 401 path to answer', async () => {
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    const call = httpFailureOf(service().get(userTypes, authorisedRequest));
    // The failed mint ends the wait with nothing stored. Somebody is still signed in, so the
    // request leaves without a header and the back end itself answers 401. The refresh asks the
    // same rejected promise, so it brings no token.
    session.fail(new Error('offline'));
    const failure = await call;
    expect(failure.response?.status).toBe(401);
    expect(authorizationOf(sent[0])).toBeNull();
  });

  it('keeps no token that arrives after a sign-out', async () => {
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    // The sign-out comes before the token, so the mint finishes for a session that has ended.
    // Storing the token then would leave it behind for later calls.
    session.signOut();
    session.hand('token-of-a-gone-session');
    await TokenManager.startUpMintDone();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });

  it('mints nothing when nobody is signed in, and sends nothing that needs a token', async () => {
    configurePlatform({ auth: new LocalAuth() });
    TokenManager.mintAtStartUp();
    // Has to settle even when no mint was begun; otherwise each call that needs a token would hang
    // here.
    await TokenManager.startUpMintDone();
    await service().get(userTypes, authorisedRequest).catch(() => undefined);
    expect(sent).toHaveLength(0);
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });
});

describe('other failures', () => {
  it('a 500 is not repeated', async () => {
    // Needed although no token is checked: with nobody signed in the interceptor would end the
    // call as a 401 before the network, and the count would stay 0.
    await signedInAuth();
    let calls = 0;
    const client = createHttpClient('http://unused.invalid', () => {
      calls += 1;
      return Promise.resolve(jsonAnswer(500, { status: 'error', message: 'Internal server error' }, 'Internal Server Error'));
    });
    await expect(new DioService(client).get('/api/x', authorisedRequest)).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 500 } });
    expect(calls).toBe(1);
  });

  it('an answer without a JSON object body fails the call as a reading failure', async () => {
    await expect(service().get('/', {})).rejects.toBeInstanceOf(Error);
  });
});

describe('a client made on the first request', () => {
  function answering(): ReturnType<typeof createHttpClient> {
    return createHttpClient('http://unused.invalid', () => Promise.resolve(jsonAnswer(200, { status: 'success', message: 'ok', data: {} })));
  }

  it('is made once, by the first request, and serves every later one', async () => {
    const client = answering();
    const makeClient = vi.fn(() => Promise.resolve(client));
    const dio = new DioService({ makeClient });
    expect(makeClient).not.toHaveBeenCalled();

    // Two requests start before the client has arrived and have to share the one on its way.
    // Keeping the client only once it is there would make it twice.
    await Promise.all([dio.get('/a', {}), dio.post('/b', {}, { data: {} })]);
    await dio.delete('/c', {});

    expect(makeClient).toHaveBeenCalledTimes(1);
  });

  it('is asked for again when it failed to arrive, so going back online works', async () => {
    const client = answering();
    // Fails the first time and works from then on. The failed attempt must not be kept, or the
    // second `get` would reject with the same error.
    const makeClient = vi.fn<() => Promise<typeof client>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const dio = new DioService({ makeClient });

    await expect(dio.get('/a', {})).rejects.toThrow('offline');
    const answer = await dio.get('/a', {});

    expect(answer.data.status).toBe('success');
    expect(makeClient).toHaveBeenCalledTimes(2);
  });
});
