import { PrefKeys } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { platform } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Notifier, notifierProvider } from '@/core/state';
import { TestNotificationUseCase } from '@/features/profile';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';

/** Sends a push to the signed-in person's own devices, so they can see pushes arrive. */
export class TestNotificationNotifier extends Notifier<GenericResponseModel> {
  build(): GenericResponseModel {
    return GenericResponseModel.initialData();
  }

  /** The answer is not shown: the push arriving, or not, is the answer. */
  async sendTestNotification(): Promise<void> {
    const token = platform().preferences.getString(PrefKeys.fcmToken);
    await sl.get(TestNotificationUseCase).call({
      title: 'Hooray! 🎉',
      message: 'Your notifications are working!',
      userTokens: { [FirebaseGlobals.uid]: [token === undefined || token === '' ? null : token] },
    });
  }
}

export const testNotificationProvider = notifierProvider(() => new TestNotificationNotifier(), { name: 'testNotificationProvider' });
