/*
 * Runs the real sign-out cleanup against a platform made of fakes and checks the order of its
 * steps, what is left afterwards and how failures are handled. Two records carry the evidence:
 * `logged` holds the log lines, and `world.calls` holds the platform calls in the order they
 * arrived. Each test starts from a newly configured platform with a signed-in person, stored
 * preferences and filled directories, then triggers the cleanup through the provider container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MixpanelManager } from '../analytics/mixpanel_manager';
import { PrefKeys, Prefs } from '../base/storage/prefs';
import { RecordingMixpanel } from '../platform/analytics/recording_analytics';
import type { AppDirectoriesPort } from '../platform/app_directories/app_directories_port';
import type { AuthPort, AuthUser } from '../platform/auth/auth_port';
import type { LocalNotificationsPort } from '../platform/local_notifications/local_notifications_port';
import type { MessagingPort } from '../platform/messaging/messaging_port';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { LocalPreferenceStore } from '../platform/preferences/local_preference_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { Notifier, notifierProvider, ProviderContainer } from '../state';
import { newNotificationStateProvider } from '../../features/notifications/presentation/providers/new_notification_notifier';
import { ProviderLogger } from '../../provider_observer';
import { cacheCleanupServiceProvider } from './cache_cleanup_service';
import { PushNotificationService } from './push_notification_service';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array their factories write to has to be
 * created by `vi.hoisted` to exist in time.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('../logger', () => ({
  logger: () => ({
    d: (message: string) => logged.push(`debug: ${message}`),
    i: (message: string) => logged.push(`info: ${message}`),
    w: (message: string) => logged.push(`warning: ${message}`),
    e: (_error: unknown, options?: { message?: string }) => logged.push(`error: ${options?.message ?? ''}`),
  }),
}));

// Registering the real services opens IndexedDB stores, which the test browser lacks; the stand-in
// opens the preferences again, as the real registration does.
const registerServices = vi.hoisted(() => vi.fn());
vi.mock('../di/injection_container', () => ({ init: registerServices }));

/** The log without the state container's own lines. */
function sequence(): string[] {
  return logged.filter((line) => !/^debug: did(Add|Update|Dispose)Provider/.test(line));
}

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}
/**
 * Starts at 0, so reading 0 again after an increment shows that the state was built anew.
 */
const screenState = notifierProvider(() => new Counter(), { name: 'screenState', keepAlive: true });

const uid = 'uid-of-kim';

/**
 * The state shared by the fakes and the tests. The fakes look at it on each call, so a test can
 * set `failing` after the platform is installed and still affect the cleanup.
 */
interface World {
  signedIn: AuthUser | undefined;
  readonly calls: string[];
  readonly held: Map<string, string[]>;
  readonly mixpanel: RecordingMixpanel;
  failing: { push?: boolean; tmp?: boolean };
}

function installPlatform(): World {
  const world: World = { signedIn: undefined, calls: [], held: new Map(), mixpanel: new RecordingMixpanel(), failing: {} };
  world.signedIn = { uid, email: 'kim@kelvarro.test', getIdToken: () => Promise.resolve('token') };
  const auth: Partial<AuthPort> = {
    currentUser: () => world.signedIn,
    signOut: () => {
      world.calls.push('auth.signOut');
      world.signedIn = undefined;
      return Promise.resolve();
    },
  };
  const messaging: Partial<MessagingPort> = {
    unsubscribeFromTopic: (topic) => {
      // Rejects before recording, so a topic that could not be left does not appear in `calls`.
      if (world.failing.push === true) return Promise.reject(new Error('offline'));
      world.calls.push(`leave ${topic}`);
      return Promise.resolve();
    },
    deleteToken: () => {
      world.calls.push('deleteToken');
      return Promise.resolve();
    },
  };
  const notifications: Partial<LocalNotificationsPort> = {
    cancelAll: () => {
      world.calls.push('cancelAll');
      return Promise.resolve();
    },
  };
  const directories: AppDirectoriesPort = {
    // A directory exists once it has an entry in `held`, even an empty one. Deleting stores an
    // empty list instead of removing the entry, so the cleanup's final check finds the directory
    // and has to list it to see that it is empty.
    exists: (path) => Promise.resolve(world.held.has(path)),
    list: (path) => Promise.resolve(world.held.get(path) ?? []),
    deleteRecursively: (path) => {
      // The entry is left as it was, so the final check still finds one item in the temporary
      // directory.
      if (path === '/kelvarro/tmp' && world.failing.tmp === true) return Promise.reject(new Error('locked'));
      world.calls.push(`delete ${path}`);
      world.held.set(path, []);
      return Promise.resolve();
    },
  };
  configurePlatform({
    preferences: new LocalPreferenceStore(window.localStorage),
    secureStore: new MemorySecureStore(),
    auth: auth as AuthPort,
    messaging: messaging as MessagingPort,
    localNotifications: notifications as LocalNotificationsPort,
    userDocuments: {
      getUser: () => Promise.resolve(undefined),
      mergeUser: () => Promise.resolve(),
      clearPersistence: () => {
        world.calls.push('clearPersistence');
        return Promise.resolve();
      },
    },
    deepLinks: {
      init: () => Promise.resolve(),
      logout: () => {
        world.calls.push('deepLinks.logout');
        return Promise.resolve();
      },
      getShortUrl: () => Promise.resolve({ success: true, url: undefined }),
      listSession: () => () => undefined,
      getFirstReferringParams: () => Promise.resolve({}),
    },
    mixpanel: world.mixpanel,
    directories,
  });
  // Set again before each test, which also replaces the variant that the left-over preference test
  // installs.
  registerServices.mockImplementation(async () => {
    world.calls.push('register services');
    await Prefs.init();
  });
  return world;
}

async function signedInSession(world: World): Promise<void> {
  // Emptied before the preferences are opened, so that no value from an earlier test is loaded.
  window.localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.uid, uid);
  await Prefs.setString(PrefKeys.accessToken, 'identity-token');
  await Prefs.setString(PrefKeys.playerProfileId, 'profile-1');
  await Prefs.setBool(PrefKeys.hasCompletedOnboarding, true);
  // The notification state provider is expected to read true from this flag in the reset test
  // below.
  await Prefs.setBool(PrefKeys.didNewNotificationArrived, true);
  // Both directories start with content, otherwise the check for emptied directories would pass
  // without any deletion.
  world.held.set('/kelvarro/documents', ['kelvarro-http-cache:/kelvarro/documents/responses']);
  world.held.set('/kelvarro/tmp', ['share:/kelvarro/tmp/files']);
  PushNotificationService.instance.selectedNotifications.add('{"route":"/match-detail-screen","args":"m-1"}');
}

let world: World;
let container: ProviderContainer;

beforeEach(async () => {
  // Emptied in place: the mocked logger holds on to this very array, and a newly assigned one
  // would not receive its lines.
  logged.length = 0;
  // The singletons are reset before the new platform is installed; analytics and preferences are
  // started only after that, so that they work on this test's fakes.
  resetPlatformForTests();
  PushNotificationService.resetForTests();
  MixpanelManager.resetForTests();
  world = installPlatform();
  await MixpanelManager.init();
  world.mixpanel.identify(uid);
  await signedInSession(world);
  container = new ProviderContainer({ observers: [new ProviderLogger()] });
});

afterEach(() => {
  container.dispose();
  window.localStorage.clear();
});

function cleanup(): Promise<void> {
  return container.read(cacheCleanupServiceProvider).cleanupCache();
}

describe('the sign-out steps', () => {
  it('run in their order, each telling how it went', async () => {
    await cleanup();
    // Compared as a whole, so an additional warning or error line fails the test too.
    expect(sequence()).toEqual([
      'debug: Push notification cleanup completed',
      'debug: SharedPreferences cleanup completed',
      'debug: Firebase cleanup completed',
      'debug: Additional cache cleanup completed',
      'debug: Provider state cleanup completed',
      'debug: Cache cleanup verification completed',
    ]);
    // Leaving the topic named after the uid shows that the push step ran while the person was
    // still known. The cleanup does not wait for the deep-link log-out, but the fake records the
    // call before it returns its promise, so its place in the list is fixed.
    expect(world.calls).toEqual([
      `leave kelvarro`,
      `leave ${uid}`,
      'deleteToken',
      'cancelAll',
      'auth.signOut',
      'clearPersistence',
      'delete /kelvarro/documents',
      'delete /kelvarro/tmp',
      // The HTTP cache is reopened after its directory was emptied, never the other way round.
      'register services',
      'deepLinks.logout',
    ]);
  });

  it('leave nothing of the person behind', async () => {
    await cleanup();
    expect(Prefs.getBool(PrefKeys.hasCompletedOnboarding)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.uid)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.playerProfileId)).toBeUndefined();
    expect(world.signedIn).toBeUndefined();
    // `beforeEach` identified the person to analytics, so an undefined id means the cleanup got as
    // far as the analytics reset.
    expect(world.mixpanel.distinctId).toBeUndefined();
    // The next person must never be routed to this person's match.
    expect(PushNotificationService.instance.selectedNotifications.latest).toBeUndefined();
  });

  it('reset every screen state except the ones that must outlive sign-out', async () => {
    container.notifier(screenState).increment();
    container.read(newNotificationStateProvider);
    // Lets pending asynchronous work run, so that the provider can take up the stored flag before
    // its state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(newNotificationStateProvider)).toBe(true);
    const service = container.read(cacheCleanupServiceProvider);

    await service.cleanupCache();

    expect(container.read(screenState)).toBe(0);
    // The preferences have been cleared by now, so the value true comes from state that was kept,
    // not from reading the flag again.
    expect(container.read(newNotificationStateProvider)).toBe(true);
    // `toBe` compares identity: the service is excluded from the invalidation it starts, so the
    // container still hands out the same instance.
    expect(container.read(cacheCleanupServiceProvider)).toBe(service);
  });
});

describe('a failing step', () => {
  it('that is guarded is logged and the others still run', async () => {
    world.failing.push = true;
    await cleanup();
    // The push step comes first, so its failure has to be the first line of the log.
    expect(sequence()[0]).toBe('error: Push notification cleanup failed: offline');
    expect(sequence()).toContain('debug: Firebase cleanup completed');
    expect(world.signedIn).toBeUndefined();
  });

  it('a directory that cannot be emptied is named, the other is still emptied, and the check fails without raising', async () => {
    world.failing.tmp = true;
    await expect(cleanup()).resolves.toBeUndefined();
    expect(world.calls).toContain('delete /kelvarro/documents');
    // The failure is caught for each directory separately, so the surrounding step still reports
    // "completed". The final check then lists the temporary directory, finds its one item and logs
    // the second error, while the cleanup itself resolves.
    expect(sequence()).toEqual(
      expect.arrayContaining([
        'error: Directory cleanup failed for /kelvarro/tmp: locked',
        'debug: Additional cache cleanup completed',
        'error: Cache cleanup verification failed: Cache directories not fully cleared',
      ]),
    );
  });

  it('reports a left-over critical preference', async () => {
    registerServices.mockImplementation(async () => {
      await Prefs.init();
      // Registration runs after the preferences were cleared, so a uid written here is still there
      // when the final check looks.
      await Prefs.setString(PrefKeys.uid, uid);
    });
    await cleanup();
    // The uid key alone is enough to fail the check, even with the token gone. The warning naming
    // the left-over keys comes before the error.
    expect(sequence().slice(-2)).toEqual([
      'warning: Remaining SharedPreferences keys: {uid}',
      'error: Cache cleanup verification failed: Critical SharedPreferences not fully cleared',
    ]);
  });

  it('that is not guarded stops the sequence and reaches the caller', async () => {
    // Undoes the `init` from `beforeEach`, so the analytics reset throws. That step has no guard
    // of its own: the error is logged once by the outer catch and thrown on to the caller, and the
    // final check is not reached.
    MixpanelManager.resetForTests();
    await expect(cleanup()).rejects.toThrow('Mixpanel must be initialized with init() first');
    expect(sequence().at(-1)).toBe('error: Cache cleanup failed: Mixpanel must be initialized with init() first');
    expect(sequence()).not.toContain('debug: Cache cleanup verification completed');
  });
});
