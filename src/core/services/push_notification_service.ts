import type { JsonMap } from '../base/network/response_model';
import { PrefKeys } from '../base/storage/prefs';
import { logger } from '../logger';
import type { NotificationChannel, NotificationResponse } from '../platform/local_notifications/local_notifications_port';
import type { RemoteMessage } from '../platform/messaging/messaging_port';
import { platform } from '../platform/platform';
import { isJsonMap } from '../utils/json_read';
import { EventEmitter } from './push/event_emitter';
import { NotificationMessage } from './push/notification_message';
import { ReplayStream } from './push/replay_stream';

/** The app's own notification channel: every local notification it shows goes there. */
export const kelvarroNotificationChannel: NotificationChannel = {
  channelId: 'kelvarro_default_channel_id',
  channelName: 'Kelvarro Notifications',
  channelDescription: 'Kelvarro channel for general notifications',
  importance: 'max',
  priority: 'max',
  ticker: 'ticker',
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  enableLights: false,
  showProgress: false,
  usesChronometer: false,
  fullScreenIntent: false,
  colorized: false,
  groupAlertBehavior: 'all',
  channelAction: 'createIfNotExists',
  audioAttributesUsage: 'notification',
};

export const defaultNotificationIcon = '@mipmap/ic_launcher';

export interface PushNotificationEvents extends Record<string, unknown> {
  /** A tapped notification's payload, decoded. */
  notification: JsonMap;
  /** A push arrived and was shown. */
  received: true;
}

/** A tapped notification's payload when it is a JSON object (every message the app shows carries one). */
function tappedPayload(payload: string | undefined): { readonly text: string; readonly decoded: JsonMap } | undefined {
  if (payload === undefined || payload === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    decoded = undefined;
  }
  if (!isJsonMap(decoded)) {
    logger().w('Ignored a tapped notification whose payload is not a JSON object');
    return undefined;
  }
  return { text: payload, decoded };
}

/**
 * Connects the app to cloud messaging and local notifications: permission, the registration token
 * (kept under "fcm_token"), push topics, showing every received message on the app's channel, and
 * handing a tapped notification's payload on, as the event "notification" and on
 * `selectedNotifications`.
 */
export class PushNotificationService extends EventEmitter<PushNotificationEvents> {
  private static sharedInstance: PushNotificationService | undefined;
  private permissionGranted = false;
  private launchPayloadChecked = false;
  private stopMessages: (() => void) | undefined;
  private stopTokenRefresh: (() => void) | undefined;

  /** Tapped payload texts; the newest reaches every later listener until it is consumed. */
  readonly selectedNotifications = new ReplayStream<string>();

  private constructor() {
    super();
  }

  static get instance(): PushNotificationService {
    PushNotificationService.sharedInstance ??= new PushNotificationService();
    return PushNotificationService.sharedInstance;
  }

  /** For tests: the next `instance` is a fresh service. */
  static resetForTests(): void {
    PushNotificationService.sharedInstance = undefined;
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
    if (!this.permissionGranted) return;
    await platform().localNotifications.initialize({ defaultIcon: defaultNotificationIcon }, (response) => {
      this.selectNotification(response);
    });
    await this.addLaunchPayload();
  }

  /**
   * Asks for the registration token ahead of `subscribe`, which then finds it there; only with
   * permission, as `subscribe` would. A failure is left to `subscribe`, which asks again.
   */
  prefetchToken(): void {
    if (!this.permissionGranted) return;
    platform()
      .messaging.getToken()
      .catch(() => undefined);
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
    // Each sign-in subscribes again; one listener of each kind, or every message would show twice.
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = messaging.onTokenRefresh(
      (fresh) => void this.saveDeviceToken(fresh),
      (error) => {
        logger().e(error, { message: 'onTokenRefresh' });
      },
    );
    const initial = await messaging.getInitialMessage();
    if (initial !== undefined) {
      // It was shown by the system already: only its route is wanted.
      const payload = NotificationMessage(initial).payload;
      if (payload !== '') this.selectedNotifications.add(payload);
    }
    this.stopMessages?.();
    this.stopMessages = messaging.onMessage((message) => {
      // Nobody awaits a message as it arrives: a notification that cannot be shown is logged.
      this.showNotification(message).catch((error: unknown) => {
        logger().e(error, { message: 'showNotification' });
      });
    });
  }

  /**
   * Leaves the general and the user's topic, deletes the token and removes the shown
   * notifications. Sign-out runs it, so it also forgets a tapped payload nobody has routed: the
   * next person must never be taken to this person's match or invitation.
   */
  async unsubscribe(): Promise<void> {
    this.selectedNotifications.clear();
    const messaging = platform().messaging;
    const uid = platform().auth.currentUser()?.uid;
    await messaging.unsubscribeFromTopic('kelvarro');
    if (uid !== undefined && uid !== '') await messaging.unsubscribeFromTopic(uid);
    await messaging.deleteToken();
    await platform().localNotifications.cancelAll();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    logger().d(`🚨🚨 Subscribe to topic ${topic}`);
    await platform().messaging.subscribeToTopic(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await platform().messaging.unsubscribeFromTopic(topic);
  }

  /**
   * Called once a payload has been routed, so a screen that starts listening later (the home
   * screen after the next sign-in) is not taken there again. A newer payload is kept.
   */
  consumeSelectedNotification(payload: string): void {
    if (this.selectedNotifications.latest === payload) this.selectedNotifications.clear();
  }

  private async saveDeviceToken(token: string | undefined): Promise<void> {
    // Written through the platform store directly, so it is kept even while Prefs is not open.
    await platform().preferences.setString(PrefKeys.fcmToken, token ?? '');
    logger().d('saveDeviceToken -> token saved');
  }

  // The platform remembers the tap that started the app for the whole run; it is routed once.
  private async addLaunchPayload(): Promise<void> {
    if (this.launchPayloadChecked) return;
    this.launchPayloadChecked = true;
    const launch = await platform().localNotifications.getLaunchDetails();
    const payload = launch?.didLaunchApp === true ? tappedPayload(launch.response?.payload) : undefined;
    if (payload !== undefined) this.selectedNotifications.add(payload.text);
  }

  private async showNotification(message: RemoteMessage): Promise<void> {
    // Data values may hold invitation links and ids: the keys say enough.
    console.debug(
      `PushNotificationService -> 🔔 showNotification -> remote message: ${JSON.stringify({ messageId: message.messageId, dataKeys: Object.keys(message.data) })}`,
    );
    const notification = NotificationMessage(message);
    const { title, body } = notification;
    if (title !== '' || body === '') {
      logger().d('showNotification -> show');
      await platform().localNotifications.show({ id: notification.id, title, body, payload: notification.payload }, kelvarroNotificationChannel);
      this.emit('received', true);
      return;
    }
    logger().w(`Unsupported notification data: title ${title}, body ${body} `);
  }

  private selectNotification(response: NotificationResponse): void {
    const payload = tappedPayload(response.payload);
    if (payload === undefined) return;
    this.emit('notification', payload.decoded);
    this.selectedNotifications.add(payload.text);
  }
}
