/*
 * Exercises the static `Prefs` and `PathProviderService` against a local preference store and an
 * in-memory secure store. Every test starts with new stores and an uninitialised `Prefs`; the
 * second group then runs `Prefs.init` in a hook of its own. The tests hold on to `store` and
 * `secure`, so they can look behind `Prefs` and see which store a value reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, resetPlatformForTests } from '../../platform/platform';
import { LocalPreferenceStore } from '../../platform/preferences/local_preference_store';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { PathProviderService } from './path_provider_service';
import { PrefKeys, Prefs } from './prefs';

let store: LocalPreferenceStore;
let secure: MemorySecureStore;

async function uninitialise(): Promise<void> {
  // Prefs is static: bring it back to "before init" by clearing an initialised store.
  await Prefs.init();
  // Drops the store reference, but throws when there is none, hence the `init` before it.
  await Prefs.clear();
}

beforeEach(async () => {
  resetPlatformForTests();
  window.localStorage.clear();
  store = new LocalPreferenceStore();
  secure = new MemorySecureStore();
  configurePlatform({ preferences: store, secureStore: secure });
  // Comes after `configurePlatform`, since `init` takes its store from the platform configured at
  // that moment.
  await uninitialise();
});

describe('before init', () => {
  it('reads every key as absent and stores nothing', async () => {
    expect(Prefs.getString(PrefKeys.uid)).toBeUndefined();
    // The write reports `undefined` for lack of a store; the read after `init` shows that it was
    // not kept for later either.
    expect(await Prefs.setBool(PrefKeys.hasCompletedOnboarding, true)).toBeUndefined();
    await Prefs.init();
    expect(Prefs.getBool(PrefKeys.hasCompletedOnboarding)).toBeUndefined();
  });

  it('refuses clear', async () => {
    await expect(Prefs.clear()).rejects.toThrow();
  });

  it('still sees a push token the platform store got directly', async () => {
    // Written past `Prefs`, into the same store object that `init` picks up afterwards.
    await store.setString(PrefKeys.fcmToken, 'device-token');
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.fcmToken)).toBe('device-token');
  });
});

describe('after init', () => {
  beforeEach(async () => {
    await Prefs.init();
  });

  it('keeps texts and truth values apart', async () => {
    await Prefs.setString(PrefKeys.uid, 'u1');
    await Prefs.setBool(PrefKeys.hasCompletedOnboarding, true);
    expect(Prefs.getString(PrefKeys.uid)).toBe('u1');
    expect(Prefs.getBool(PrefKeys.hasCompletedOnboarding)).toBe(true);
    expect(Prefs.getBool(PrefKeys.uid)).toBeUndefined();
  });

  it('keeps the identity token out of the plain store', async () => {
    await Prefs.setString(PrefKeys.accessToken, 'secret-token');
    expect(Prefs.getString(PrefKeys.accessToken)).toBe('secret-token');
    expect(store.keys()).not.toContain(PrefKeys.accessToken);
    // Searches the raw browser storage as well, so a token kept under some other key would also be
    // found.
    expect(JSON.stringify(window.localStorage)).not.toContain('secret-token');
    expect(await secure.read(PrefKeys.accessToken)).toBe('secret-token');
  });

  it('clear empties both stores for good', async () => {
    await Prefs.setString(PrefKeys.uid, 'u1');
    await Prefs.setString(PrefKeys.accessToken, 'token');
    await Prefs.clear();
    expect(Prefs.getString(PrefKeys.uid)).toBeUndefined();
    // After `clear` each get is absent for want of a store, so only a new `init` can show that the
    // data itself is gone.
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.uid)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });
});

describe('application paths', () => {
  it('knows the documents directory once initialised', async () => {
    // Reading `path` before a directory has been stored throws.
    await PathProviderService.init();
    expect(PathProviderService.path).toMatch(/documents/);
  });
});
