import { logger } from '../logger';
import { platform } from '../platform/platform';
import { PrefKeys } from '../base/storage/prefs';

/**
 * Connects the app to cloud messaging: permission, the registration token (kept under
 * "fcm_token") and push topics.
 */
export class PushNotificationService {
  private static sharedInstance: PushNotificationService | undefined;
  private permissionGranted = false;

  private constructor() {}

  static get instance(): PushNotificationService {
    PushNotificationService.sharedInstance ??= new PushNotificationService();
    return PushNotificationService.sharedInstance;
  }

  get isPermissionGranted(): boolean {
    return this.permissionGranted;
  }

  async init(): Promise<void> {
    const answer = await platform().messaging.requestPermission();
    if (answer === 'authorized') console.debug('PushNotificationService -> User granted permissions for notifications');
    else if (answer === 'provisional') console.debug('PushNotificationService -> User granted provisional permissions for notifications');
    else console.debug('PushNotificationService -> User declined permissions for notifications');
    this.permissionGranted = answer === 'authorized';
    console.debug(`PushNotificationService -> User granted permission: ${String(this.permissionGranted)}`);
  }

  async subscribe(): Promise<void> {
    if (!this.permissionGranted) {
      await this.unsubscribe();
      return;
    }
    const messaging = platform().messaging;
    const token = await messaging.getToken();
    logger().i(`fcm token: ${token === undefined ? 'none' : 'received'}`);
    await this.saveDeviceToken(token);
    // Like the platform's listeners, this one stays for the life of the process.
    messaging.onTokenRefresh(
      (fresh) => void this.saveDeviceToken(fresh),
      (error) => {
        logger().e(error, { message: 'onTokenRefresh' });
      },
    );
  }

  private async saveDeviceToken(token: string | undefined): Promise<void> {
    // Written through the platform store directly, so it is kept even while Prefs is not open.
    await platform().preferences.setString(PrefKeys.fcmToken, token ?? '');
    logger().d('saveDeviceToken -> token saved');
  }

  async unsubscribe(): Promise<void> {
    const messaging = platform().messaging;
    const uid = platform().auth.currentUser()?.uid;
    await messaging.unsubscribeFromTopic('kelvarro');
    if (uid !== undefined && uid !== '') await messaging.unsubscribeFromTopic(uid);
    await messaging.deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    logger().d(`🚨🚨 Subscribe to topic ${topic}`);
    await platform().messaging.subscribeToTopic(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await platform().messaging.unsubscribeFromTopic(topic);
  }
}
