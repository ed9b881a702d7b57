import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { newNotificationStateProvider } from './new_notification_notifier';

let container: ProviderContainer;

beforeEach(async () => {
  window.localStorage.clear();
  resetPlatformForTests();
  PushNotificationService.resetForTests();
  configurePlatform({ preferences: new LocalPreferenceStore(window.localStorage) });
  await Prefs.init();
  container = new ProviderContainer();
});

afterEach(() => {
  PushNotificationService.resetForTests();
});

describe('the new-notification mark', () => {
  it('is set, and stored, when a push arrives; the bell clears it', async () => {
    container.listen(newNotificationStateProvider, () => undefined);
    await settle();
    expect(container.read(newNotificationStateProvider)).toBeUndefined();

    PushNotificationService.instance.emit('received', true);
    await settle();
    expect(container.read(newNotificationStateProvider)).toBe(true);
    expect(Prefs.getBool(PrefKeys.didNewNotificationArrived)).toBe(true);

    await container.notifier(newNotificationStateProvider).saveData();
    expect(container.read(newNotificationStateProvider)).toBe(false);
    expect(Prefs.getBool(PrefKeys.didNewNotificationArrived)).toBe(false);
  });
});
