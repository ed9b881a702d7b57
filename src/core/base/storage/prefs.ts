import { platform } from '../../platform/platform';
import type { PreferenceStorePort } from '../../platform/preferences/preference_store_port';

export const PrefKeys = {
  uid: 'uid',
  accessToken: 'access_token_key',
  playerProfileId: 'player_profile_id_key',
  hasCompletedOnboarding: 'hasCompletedOnboarding',
  currentTournamentId: 'currentTournamentId',
  didNewNotificationArrived: 'didNewNotificationArrived',
  fcmToken: 'fcm_token',
} as const;

/**
 * The one gateway to the preference store. The identity token is a credential: it goes to the
 * secure store, never to the plain one, and is held in memory so reads stay immediate.
 */
export class Prefs {
  private static store: PreferenceStorePort | undefined;
  private static accessToken: string | undefined;

  private constructor() {}

  static async init(): Promise<void> {
    Prefs.store = platform().preferences;
    Prefs.accessToken = await platform().secureStore.read(PrefKeys.accessToken);
  }

  static getString(key: string): string | undefined {
    if (Prefs.store === undefined) return undefined;
    if (key === PrefKeys.accessToken) return Prefs.accessToken;
    return Prefs.store.getString(key);
  }

  static getBool(key: string): boolean | undefined {
    return Prefs.store?.getBool(key);
  }

  static async setString(key: string, value: string): Promise<boolean | undefined> {
    const store = Prefs.store;
    if (store === undefined) return undefined;
    if (key === PrefKeys.accessToken) {
      await platform().secureStore.write(key, value);
      Prefs.accessToken = value;
      return true;
    }
    return store.setString(key, value);
  }

  static async setBool(key: string, value: boolean): Promise<boolean | undefined> {
    const store = Prefs.store;
    if (store === undefined) return undefined;
    return store.setBool(key, value);
  }

  /** Removes one key (the token from the secure store); absent when `init` has not run. */
  static async remove(key: string): Promise<boolean | undefined> {
    const store = Prefs.store;
    if (store === undefined) return undefined;
    if (key === PrefKeys.accessToken) {
      await platform().secureStore.delete(key);
      Prefs.accessToken = undefined;
      return true;
    }
    return store.remove(key);
  }

  /** Empties the store and the secure token; afterwards every get is absent until the next `init`. */
  static async clear(): Promise<boolean> {
    const store = Prefs.store;
    if (store === undefined) throw new Error('Prefs.clear called before Prefs.init');
    const cleared = await store.clear();
    await platform().secureStore.delete(PrefKeys.accessToken);
    Prefs.accessToken = undefined;
    Prefs.store = undefined;
    return cleared;
  }
}
