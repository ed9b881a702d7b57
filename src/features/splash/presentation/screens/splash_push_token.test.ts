/*
 * Checks which starts ask the messaging port for the device token ahead of the splash. Each case
 * builds a platform of fakes, stores the onboarding flag and the uid, initialises the push
 * service, then runs the prefetch and counts the calls of `getToken`. Against the one start that
 * qualifies, every other case changes a single condition, so a refusal has one cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import type { AuthPort } from '@/core/platform/auth/auth_port';
import type { LocalNotificationsPort } from '@/core/platform/local_notifications/local_notifications_port';
import type { MessagingPort } from '@/core/platform/messaging/messaging_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { prefetchSplashPushToken } from './splash_screen';

interface Start {
  readonly signedIn: boolean;
  readonly onboarded: boolean;
  readonly uid: string;
}

describe("the push token a start's splash subscribes with", () => {
  // Replaced by `started` in each case, so the count begins at zero.
  let getToken: ReturnType<typeof vi.fn>;

  async function started({ signedIn, onboarded, uid }: Start): Promise<void> {
    const user = signedIn ? { uid: 'uid-1', email: undefined, getIdToken: () => Promise.resolve('id-token') } : undefined;
    getToken = vi.fn(() => Promise.resolve('device-token'));
    // The ports go in first, because the preferences and the push service started below run
    // against these fakes.
    configurePlatform({
      auth: { currentUser: () => user } as Partial<AuthPort> as AuthPort,
      messaging: { requestPermission: () => Promise.resolve('authorized'), getToken } as Partial<MessagingPort> as MessagingPort,
      localNotifications: { initialize: () => Promise.resolve(), getLaunchDetails: () => Promise.resolve(undefined) } as Partial<LocalNotificationsPort> as LocalNotificationsPort,
      preferences: new LocalPreferenceStore(),
    });
    await Prefs.init();
    await Prefs.setBool(PrefKeys.hasCompletedOnboarding, onboarded);
    FirebaseGlobals.uid = uid;
    // The prefetch relies on the push service knowing its permission, so this is awaited before
    // it. The count covers this step too: a token asked for here would fail the cases that expect
    // none.
    await PushNotificationService.instance.init();
  }

  beforeEach(() => {
    // Stored values, the platform and the push service outlive a case, so each is put back before
    // the next.
    localStorage.clear();
    resetPlatformForTests();
    PushNotificationService.resetForTests();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, Start]>([
    ['signed in and onboarded: the splash will subscribe', true, { signedIn: true, onboarded: true, uid: 'uid-1' }],
    ['signed out', false, { signedIn: false, onboarded: true, uid: 'uid-1' }],
    ['signed in, onboarding not complete', false, { signedIn: true, onboarded: false, uid: 'uid-1' }],
    ['signed in and onboarded, but no uid kept', false, { signedIn: true, onboarded: true, uid: '' }],
  ])('%s: asked for at start-up: %s', async (_case, asked, start) => {
    await started(start);
    prefetchSplashPushToken();
    expect(getToken).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
