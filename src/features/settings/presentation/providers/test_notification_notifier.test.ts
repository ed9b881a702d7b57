/*
 * Sends the test push through the real notifier and use case into a recording repo and compares
 * the body that arrives. Storage, platform and service locator are shared between cases, so they
 * are reset before each one.
 */
import { right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/base/network/response_model';
import { PrefKeys } from '@/core/base/storage/prefs';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { NotificationsRepo, type Notification } from '@/features/notifications';
import type { PagedData } from '@/features/shared/domain/models/paged_data';
import { TestNotificationUseCase } from '@/features/profile';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { testNotificationProvider } from './test_notification_notifier';

/**
 * Keeps each body passed to sendNotification and answers with success. The other methods reject,
 * so an awaited call to one of them by mistake surfaces as an error.
 */
class RecordingNotificationsRepo extends NotificationsRepo {
  readonly sent: JsonMap[] = [];
  sendNotification(body: JsonMap): ResultFuture<GenericResponseModel> {
    this.sent.push(body);
    return Promise.resolve(right(new GenericResponseModel('success', 'Notification sent')));
  }
  sendNotificationTopic(): ResultFuture<GenericResponseModel> {
    return Promise.reject(new Error('not used here'));
  }
  getNotifications(): ResultFuture<PagedData<Notification>> {
    return Promise.reject(new Error('not used here'));
  }
  markAsRead(): ResultFuture<void> {
    return Promise.reject(new Error('not used here'));
  }
}

let repo: RecordingNotificationsRepo;
let preferences: LocalPreferenceStore;
let container: ProviderContainer;

beforeEach(() => {
  window.localStorage.clear();
  resetPlatformForTests();
  preferences = new LocalPreferenceStore(window.localStorage);
  // The notifier reads the token through platform(), so the store has to be installed there; the
  // test keeps its own reference to write the token beforehand.
  configurePlatform({ preferences });
  sl.reset();
  repo = new RecordingNotificationsRepo();
  sl.registerFactory(TestNotificationUseCase, () => new TestNotificationUseCase(repo));
  // The notifier uses this uid as the key of userTokens, so it must match the expected body.
  FirebaseGlobals.uid = 'uid-kim';
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  sl.reset();
});

describe('the test push', () => {
  it.each([
    ['the stored push token', 'device-token', 'device-token'],
    ['null when no token was ever stored', undefined, null],
  ])('names the signed-in person with %s', async (_case, stored, expected) => {
    // With undefined nothing is written, and the notifier turns the absent token into null, so the
    // list under the uid becomes [null] rather than an empty list.
    if (stored !== undefined) await preferences.setString(PrefKeys.fcmToken, stored);
    await container.notifier(testNotificationProvider).sendTestNotification();
    expect(repo.sent).toEqual([{ title: 'Hooray! 🎉', message: 'Your notifications are working!', userTokens: { 'uid-kim': [expected] } }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(repo.sent[0] ?? {})).toEqual(['title', 'message', 'userTokens']);
  });
});
