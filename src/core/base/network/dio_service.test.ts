// @vitest-environment node
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildMemoryStorage } from 'axios-cache-interceptor';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalAuth } from '../../platform/auth/local_auth';
import type { AuthPort, AuthUser } from '../../platform/auth/auth_port';
import { configurePlatform, resetPlatformForTests } from '../../platform/platform';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import type { PreferenceStorePort } from '../../platform/preferences/preference_store_port';
import { startLocalBackend, type LocalBackend } from '../../../test/local_backend';
import { PrefKeys, Prefs } from '../storage/prefs';
import { DioService } from './dio_service';
import { createHttpClient } from './http_client';
import { authorisedRequest } from './request_options';
import { TokenManager } from './token_manager';

/** A preference store for Node, where there is no localStorage. */
class MemoryPreferences implements PreferenceStorePort {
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
    return [...this.values.keys()];
  }
}

/** A signed-in user whose sign-in service only ever hands out the given token. */
function authHandingOut(token: string): AuthPort {
  const user: AuthUser = { uid: 'someone', email: undefined, getIdToken: () => Promise.resolve(token) };
  return {
    ready: () => Promise.resolve(),
    currentUser: () => user,
    createUserWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('unused')),
    signInWithCredential: () => Promise.reject(new Error('unused')),
    sendPasswordResetEmail: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    onAuthStateChanged: () => () => undefined,
  };
}

/** A kept session whose identity token is still on its way: the test hands it out or fails it. */
function restoredSession() {
  let hand: (token: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const minted = new Promise<string>((resolve, reject) => {
    hand = resolve;
    fail = reject;
  });
  let signedIn = true;
  const user: AuthUser = { uid: 'someone', email: undefined, getIdToken: () => minted };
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

let backend: LocalBackend;
let sent: InternalAxiosRequestConfig[];

function service(): DioService {
  const client = createHttpClient(backend.baseUrl, buildMemoryStorage());
  // Interceptors added last run first: this one sees each request as it leaves, repeats included.
  client.interceptors.request.use((config) => config);
  client.interceptors.response.use((response: AxiosResponse) => response);
  const originalAdapter = axios.getAdapter(client.defaults.adapter);
  client.defaults.adapter = (config) => {
    sent.push(config);
    return originalAdapter(config);
  };
  return new DioService(client);
}

const userTypes = '/api/v1/user_type/get_all';

beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ API_BASE_URL: backend.baseUrl, CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  resetPlatformForTests();
  configurePlatform({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() });
  await Prefs.init();
  sent = [];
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
    await Prefs.setString(PrefKeys.accessToken, token ?? '');
    const answer = await service().get(userTypes, authorisedRequest);
    expect(answer.data.status).toBe('success');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${token ?? ''}`);
    expect(sent[0]?.requiresAuthToken).toBeUndefined();
  });

  it('stays off requests that do not ask for it', async () => {
    await Prefs.setString(PrefKeys.accessToken, 'stored');
    await service().get('/health', {});
    expect(sent[0]?.headers.get('Authorization')).toBeUndefined();
  });
});

describe('a 401', () => {
  it('is answered with a fresh token and exactly one repeat, and the token is kept', async () => {
    await signedInAuth();
    await Prefs.setString(PrefKeys.accessToken, 'expired-or-forged');
    const dio = service();
    const answer = await dio.get(userTypes, authorisedRequest);
    expect(answer.data.status).toBe('success');
    expect(sent).toHaveLength(2);
    const fresh = Prefs.getString(PrefKeys.accessToken);
    expect(fresh).not.toBe('expired-or-forged');
    expect(sent[1]?.headers.get('Authorization')).toBe(`Bearer ${fresh ?? ''}`);

    sent = [];
    await dio.get(userTypes, authorisedRequest);
    expect(sent).toHaveLength(1);
  });

  it('on the repeat ends the call with the first error after one repeat', async () => {
    configurePlatform({ auth: authHandingOut('still-not-valid') });
    await Prefs.setString(PrefKeys.accessToken, 'expired-or-forged');
    const failure: unknown = await service().get(userTypes, authorisedRequest).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(axios.isAxiosError(failure) && failure.config?.headers.get('Authorization')).toBe('Bearer expired-or-forged');
    expect(sent).toHaveLength(2);
  });

  it('with nobody signed in ends with the 401 and stores no token', async () => {
    const auth = new LocalAuth();
    configurePlatform({ auth });
    const failure: unknown = await service().get(userTypes, authorisedRequest).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(sent).toHaveLength(1);
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });
});

describe('a signed-in start', () => {
  it('mints the token beside the start-up, and a call made meanwhile waits for it instead of a 401', async () => {
    const token = (await (await signedInAuth()).currentUser()?.getIdToken()) ?? '';
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    const call = service().get(userTypes, authorisedRequest);
    session.hand(token);
    expect((await call).data.status).toBe('success');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(Prefs.getString(PrefKeys.accessToken)).toBe(token);
  });

  it('whose mint fails leaves the 401 path to answer', async () => {
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    const call = service().get(userTypes, authorisedRequest).catch((error: unknown) => error);
    session.fail(new Error('offline'));
    const failure = await call;
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(sent[0]?.headers.get('Authorization')).toBeUndefined();
  });

  it('keeps no token that arrives after a sign-out', async () => {
    const session = restoredSession();
    configurePlatform({ auth: session.auth });
    TokenManager.mintAtStartUp();
    session.signOut();
    session.hand('token-of-a-gone-session');
    await TokenManager.startUpMintDone();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
  });

  it('mints nothing when nobody is signed in', async () => {
    configurePlatform({ auth: new LocalAuth() });
    TokenManager.mintAtStartUp();
    await TokenManager.startUpMintDone();
    await service().get(userTypes, authorisedRequest).catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.get('Authorization')).toBeUndefined();
  });
});

describe('other failures', () => {
  it('a 500 is not repeated', async () => {
    await signedInAuth();
    const client = createHttpClient('http://unused.invalid', buildMemoryStorage());
    let calls = 0;
    client.defaults.adapter = (config) => {
      calls += 1;
      return Promise.reject(new axios.AxiosError('boom', axios.AxiosError.ERR_BAD_RESPONSE, config, undefined, {
        status: 500,
        statusText: 'Internal Server Error',
        data: { status: 'error', message: 'Internal server error' },
        headers: {},
        config,
      }));
    };
    await expect(new DioService(client).get('/api/x', authorisedRequest)).rejects.toMatchObject({ response: { status: 500 } });
    expect(calls).toBe(1);
  });

  it('an answer without a JSON object body fails the call as a reading failure', async () => {
    await expect(service().get('/', {})).rejects.toBeInstanceOf(Error);
  });
});

describe('a client made on the first request', () => {
  function answering(): ReturnType<typeof createHttpClient> {
    const client = createHttpClient('http://unused.invalid', buildMemoryStorage());
    client.defaults.adapter = (config) =>
      Promise.resolve({ status: 200, statusText: 'OK', data: { status: 'success', message: 'ok', data: {} }, headers: {}, config });
    return client;
  }

  it('is made once, by the first request, and serves every later one', async () => {
    const client = answering();
    const makeClient = vi.fn(() => Promise.resolve(client));
    const dio = new DioService({ makeClient });
    expect(makeClient).not.toHaveBeenCalled();

    await Promise.all([dio.get('/a', {}), dio.post('/b', {}, { data: {} })]);
    await dio.delete('/c', {});

    expect(makeClient).toHaveBeenCalledTimes(1);
  });

  it('is asked for again when it failed to arrive, so going back online works', async () => {
    const client = answering();
    const makeClient = vi.fn<() => Promise<typeof client>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const dio = new DioService({ makeClient });

    await expect(dio.get('/a', {})).rejects.toThrow('offline');
    const answer = await dio.get('/a', {});

    expect(answer.data.status).toBe('success');
    expect(makeClient).toHaveBeenCalledTimes(2);
  });
});
