/*
 * Runs the real registrations against the app's shared locator, with secure storage in memory and
 * the response cache store mocked. Each test starts from a reset locator on which init() has
 * registered the services and ready() has brought in the feature groups' code. The first block
 * checks which instances are shared, rebuilt or refused; the second sends requests through the
 * HTTP service with fetch replaced, to show that the cache store cannot hold them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioService } from '../base/network/dio_service';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { setEnvironmentForTests } from '../configs/environment';
import { FirebaseGlobals } from '../services/firebase_globals';
import { GetUserTypesUseCase } from '../../features/user/domain/usecases/get_user_types_use_case';
import { UserRepo } from '../../features/user/data/repos/user_repo';
import { UserTypeManager } from '../../features/user/domain/models/user_type_manager';
import { TeamsRepo } from '../../features/teams/data/repos/teams_repo';
import { TestNotificationUseCase } from '../../features/profile/domain/usecases/test_notification_use_case';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { init } from './injection_container';
import { sl } from './service_locator';

// The response cache store as a test sets it: by default it never finishes opening.
const cacheStore = vi.hoisted(() => ({ opened: 0, open: (): Promise<unknown> => new Promise<never>(() => undefined) }));
// Vitest lifts this call above the imports, so the factory can use cacheStore only because
// vi.hoisted creates it just as early.
vi.mock('../base/network/http_cache_store', () => ({
  openHttpCacheStore: () => {
    cacheStore.opened += 1;
    // Looks up open at call time, which lets a test swap in another outcome after the mock is set
    // up.
    return cacheStore.open();
  },
}));

beforeEach(async () => {
  cacheStore.opened = 0;
  resetPlatformForTests();
  configurePlatform({ secureStore: new MemorySecureStore() });
  setEnvironmentForTests({ API_BASE_URL: 'http://127.0.0.1:9' });
  // The locator outlives a test, and init() on one that is still filled would be refused as a
  // double registration.
  sl.reset();
  await init();
  await sl.ready();
});

describe('the registrations', () => {
  it('build use cases anew, each holding the one repository', () => {
    const first = sl.get(GetUserTypesUseCase);
    const second = sl.get(GetUserTypesUseCase);
    expect(first).not.toBe(second);
    expect(sl.get(UserRepo)).toBe(sl.get(UserRepo));
    expect(sl.get(TeamsRepo)).toBe(sl.get(TeamsRepo));
  });

  // A factory looks up its repository when the use case is requested, not when it is registered,
  // so the order of the groups does not matter once all are in.
  it('resolve a use case whose repository a later group registers', () => {
    expect(sl.get(TestNotificationUseCase)).toBeInstanceOf(TestNotificationUseCase);
  });

  // init() constructs a DioService on each run, whereas the FirebaseGlobals registration hands
  // back a static instance that a locator reset does not touch.
  it('hand out a new HTTP service after a reset, and the same shared instances', async () => {
    const dio = sl.get(DioService);
    const globals = sl.get(FirebaseGlobals);
    const manager = sl.get(UserTypeManager);
    sl.reset();
    await init();
    expect(sl.get(DioService)).not.toBe(dio);
    expect(sl.get(FirebaseGlobals)).toBe(globals);
    expect(sl.get(UserTypeManager)).toBe(manager);
  });

  // There is no ready() after this init() on purpose: the groups' code came with the setup, so
  // registering them again takes effect immediately.
  it('register the feature groups again at once after a reset, their code having arrived', async () => {
    sl.reset();
    await init();
    expect(sl.get(TeamsRepo)).toBe(sl.get(TeamsRepo));
    expect(sl.get(GetUserTypesUseCase)).toBeInstanceOf(GetUserTypesUseCase);
  });

  it('refuse to register a group twice', async () => {
    // The setup has already run init() once. The pattern leaves out the key's name, so it does not
    // depend on which registration is repeated first.
    await expect(init()).rejects.toThrow(/already registered/);
  });
});

describe('the HTTP service', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function answeringFetch() {
    // Builds a Response per call because a body can be read only once; a shared one would fail on
    // the second request.
    return vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: [] }), { status: 200 })));
  }

  // The mocked store never finishes opening by default, so a client that waited for it would leave
  // this request hanging until the test timed out.
  it('sends the first request while the response cache store is still opening', async () => {
    const sent = answeringFetch();
    const answer = await sl.get(DioService).get('/api/v1/user_type/get_all', { requiresAuthToken: false });
    expect(answer.data).toEqual({ status: 'success', data: [] });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(cacheStore.opened).toBe(1);
  });

  it('goes on sending when the store cannot be opened at all', async () => {
    // Must be set before the first request, since that is when the client is made and the store
    // opened. The rejection is caught and logged inside the opening step, so it does not reach the
    // request.
    cacheStore.open = () => Promise.reject(new Error('The cache code could not be fetched'));
    const sent = answeringFetch();
    const dio = sl.get(DioService);
    await dio.get('/api/v1/user_type/get_all', { requiresAuthToken: false });
    await dio.get('/api/v1/user_type/get_all', { requiresAuthToken: false });
    expect(sent).toHaveBeenCalledTimes(2);
    // The store is opened once per client, not once per request.
    expect(cacheStore.opened).toBe(1);
  });
});
