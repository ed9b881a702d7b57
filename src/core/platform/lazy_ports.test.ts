/*
 * Puts the lazy ports through one table of calls, each tried twice: with an adapter that arrives,
 * where arguments and answer have to pass through, and with a fetch that fails, where the same
 * error has to come out. `portCase` turns a port, a method and its arguments into a call on a
 * given loader, and `fakeAdapter` makes what that loader hands out. Listening for an opened link
 * returns a stop function instead of a promise, so it has tests of its own.
 */
import type { Mock } from 'vitest';
import { LazyAppDirectories } from './app_directories/lazy_app_directories';
import type { DeepLinkSdkPort, DeepLinkSession } from './deep_links/deep_link_sdk_port';
import { LazyDeepLinkSdk } from './deep_links/lazy_deep_link_sdk';
import { LazyDeviceLocation } from './device_location/lazy_device_location';
import { LazyGeocoding } from './geocoding/lazy_geocoding';
import { LazyGoogleSignIn } from './google_sign_in/lazy_google_sign_in';
import { lazyAdapter } from './lazy_adapter';
import { LazyPlaces } from './places/lazy_places';
import { LazyShare } from './share/lazy_share';
import { LazyStorage } from './storage/lazy_storage';

/**
 * One call through a lazily fetched port: `call` runs it on the port built over the given adapter
 * loader; `fake` is the adapter, whose `method` answers `answer`.
 */
interface PortCase {
  readonly name: string;
  /**
   * Looked up on the port and also put on the fake adapter, so both have to carry the method under
   * the same name.
   */
  readonly method: string;
  readonly args: readonly unknown[];
  /**
   * Undefined for a method without a result, such as a sign-out.
   */
  readonly answer: unknown;
  /**
   * A loader of `never` fits the loader type of whichever port a row builds, so one table can hold
   * them all.
   */
  readonly call: (load: () => Promise<never>) => Promise<unknown>;
}

/**
 * The fake adapter does not read the bytes, so they need not form a picture.
 */
const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
const settings = { apiKey: 'key', language: 'en', region: 'ie' };

/**
 * Builds the port anew inside `call`, so the success and the failure test of a row share no
 * fetched adapter. `method` has to be a key of the port, so a misspelt name already fails in the
 * type check.
 */
function portCase<P>(name: string, build: (load: () => Promise<never>) => P, method: keyof P & string, args: readonly unknown[], answer: unknown): PortCase {
  return {
    name,
    method,
    args,
    answer,
    call: (load) => {
      const port = build(load);
      // Read as unknown and checked when run, because being a key does not prove to the compiler
      // that the member can be called.
      const member: unknown = port[method];
      if (typeof member !== 'function') throw new Error(`${method} is not a method`);
      // `apply` gives the method its port as `this`; called bare, `signIn` of `LazyGoogleSignIn`
      // could not reach its loader.
      return Promise.resolve(member.apply(port, args));
    },
  };
}

/**
 * Each row names a port, one method, sample arguments and the adapter's answer. The values only
 * have to be recognisable after the round trip, as nothing is uploaded, located or shortened here.
 * A further method that answers with a promise is covered by adding a row.
 */
const cases: readonly PortCase[] = [
  portCase('Google sign-in', (load) => new LazyGoogleSignIn(load), 'signIn', [{ scopes: ['email'] }], { email: 'ada@example.com' }),
  portCase('Google sign-out', (load) => new LazyGoogleSignIn(load), 'signOut', [], undefined),
  portCase('a photo upload', (load) => new LazyStorage(load), 'uploadFile', ['users/u1/photo.jpg', photo, 'image/jpeg'], 'https://files/photo.jpg'),
  portCase('a shared picture', (load) => new LazyShare(load), 'shareFiles', [[new File(['jpeg'], 'card.jpg', { type: 'image/jpeg' })]], 'shared'),
  portCase('a shared link', (load) => new LazyShare(load), 'shareText', ['https://l/abc'], 'copied'),
  portCase('a place search', (load) => new LazyPlaces(load), 'autocomplete', ['Dalymount', settings], [{ placeId: 'p1' }]),
  portCase('a place look-up', (load) => new LazyPlaces(load), 'details', ['p1', { apiKey: 'key' }], { placeId: 'p1' }),
  portCase('a reverse geocoding', (load) => new LazyGeocoding(load), 'placemarkFromCoordinates', [53.36, -6.27], [{ locality: 'Dublin' }]),
  portCase('the location service check', (load) => new LazyDeviceLocation(load), 'isLocationServiceEnabled', [], true),
  portCase('the location permission check', (load) => new LazyDeviceLocation(load), 'checkPermission', [], 'whileInUse'),
  portCase('the location permission request', (load) => new LazyDeviceLocation(load), 'requestPermission', [], 'denied'),
  portCase('the current position', (load) => new LazyDeviceLocation(load), 'getCurrentPosition', [], { latitude: 53.36, longitude: -6.27, accuracy: 5 }),
  portCase('a folder check', (load) => new LazyAppDirectories(load), 'exists', ['/documents/cache'], true),
  portCase('a folder listing', (load) => new LazyAppDirectories(load), 'list', ['/documents'], ['cache']),
  portCase('a folder removal', (load) => new LazyAppDirectories(load), 'deleteRecursively', ['/documents/cache'], undefined),
  portCase('the link service start', (load) => new LazyDeepLinkSdk(load), 'init', [{ enableLogging: true, disableTracking: false, attributionLevel: 'MINIMAL' }], undefined),
  portCase('the link service sign-out', (load) => new LazyDeepLinkSdk(load), 'logout', [], undefined),
  portCase('a short link', (load) => new LazyDeepLinkSdk(load), 'getShortUrl', [{ canonicalIdentifier: 'c', title: 't', contentDescription: 'd' }, { controlParams: [['teamCode', 'ABC']] }], { success: true, url: 'https://l/abc' }),
  portCase('the first referring link', (load) => new LazyDeepLinkSdk(load), 'getFirstReferringParams', [], { teamCode: 'ABC' }),
];

/** An adapter whose one method answers `answer`; anything else it is asked is a fault. */
function fakeAdapter(method: string, answer: unknown): { adapter: never; fn: Mock } {
  const fn = vi.fn(() => Promise.resolve(answer));
  // The cast to `never` lets an object with a single method pass as the adapter of whichever port
  // the row builds.
  return { adapter: { [method]: fn } as never, fn };
}

describe('ports whose adapter is fetched on first use', () => {
  it.each(cases)('$name reaches the adapter with its arguments and hands back its answer', async ({ method, args, answer, call }) => {
    const { adapter, fn } = fakeAdapter(method, answer);
    // The loader goes in without `lazyAdapter`, since a single call has no fetch to share.
    await expect(call(() => Promise.resolve(adapter))).resolves.toEqual(answer);
    // Compared in order, so a port that swapped 53.36 and -6.27 would fail here.
    expect(fn).toHaveBeenCalledWith(...args);
  });

  it.each(cases)('$name fails as the port fails when the adapter cannot be fetched', async ({ call }) => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // `toBe` asks for the same error object, so a port that wrapped the failure in an error of its
    // own would fail.
    await expect(call(() => Promise.reject(offline))).rejects.toBe(offline);
  });

  it('a port fetches its adapter with its first call only', async () => {
    const { adapter, fn } = fakeAdapter('exists', true);
    const load = vi.fn(() => Promise.resolve(adapter));
    // `lazyAdapter` keeps the promise of the first load, so the two calls of `exists` below make
    // two calls on the adapter but one load.
    const port = new LazyAppDirectories(lazyAdapter(load));
    expect(load).not.toHaveBeenCalled();
    await port.exists('/a');
    await port.exists('/b');
    expect(load).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('the opened link, heard through a link service still on its way', () => {
  const opened: DeepLinkSession = { '+clicked_branch_link': true, teamCode: 'ABC' };

  // The fake hands the session over during `listSession` itself and returns a mock as its stop, so
  // a test can see whether the port's stop was passed on.
  function sdkHanding(session: DeepLinkSession): { sdk: DeepLinkSdkPort; stopped: Mock } {
    const stopped = vi.fn();
    const sdk: Pick<DeepLinkSdkPort, 'listSession'> = {
      listSession: (onSession) => {
        onSession(session);
        return stopped;
      },
    };
    return { sdk: sdk as DeepLinkSdkPort, stopped };
  }

  it('reaches the listener once the service has arrived, and the stop reaches the service', async () => {
    const { sdk, stopped } = sdkHanding(opened);
    const onSession = vi.fn();
    const onError = vi.fn();
    const stop = new LazyDeepLinkSdk(() => Promise.resolve(sdk)).listSession(onSession, onError);
    // `listSession` returns its stop before the loader's promise has been handled, so the session
    // has to be waited for.
    await vi.waitFor(() => {
      expect(onSession).toHaveBeenCalledWith(opened);
    });
    // Called after the session has come, when the service is known to have been listened to and
    // there is a stop to pass on.
    stop();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('goes to the error path when the service cannot be fetched', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const onSession = vi.fn();
    const onError = vi.fn();
    // The fetch fails after `listSession` has returned, so nothing is thrown here and the error
    // callback is how the caller hears of it.
    new LazyDeepLinkSdk(() => Promise.reject(offline)).listSession(onSession, onError);
    await vi.waitFor(() => {
      expect(onError).toHaveBeenCalledWith(offline);
    });
    expect(onSession).not.toHaveBeenCalled();
  });
});
