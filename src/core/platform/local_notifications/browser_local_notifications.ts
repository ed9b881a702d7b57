import { localNotificationBanners, type LocalNotificationBanner } from './local_notification_banners';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationLaunchDetails,
  NotificationResponse,
} from './local_notifications_port';
import type { ObservableList } from '../../app/navigation/observable_list';

/** The browser's notification constructor, or undefined where the page has none. */
export type NotificationApi = Pick<typeof Notification, 'permission'> & (new (title: string, options?: NotificationOptions) => Notification);

// More banners than this would cover the screen; the oldest give way.
const maxBanners = 3;

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Local notifications in the browser: a system notification where the person has allowed them,
 * else an in-app banner (see `LocalNotificationBannerHost`). A page is never started by one of its
 * own notifications, so there are no launch details.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private onTap: ((response: NotificationResponse) => void) | undefined;
  private readonly shown = new Map<number, Notification>();
  private nextBannerKey = 1;

  constructor(
    private readonly notificationApi: () => NotificationApi | undefined = browserNotificationApi,
    private readonly banners: ObservableList<LocalNotificationBanner> = localNotificationBanners,
  ) {}

  // The browser shows the site's own icon; the default icon has no meaning here.
  initialize(_settings: LocalNotificationSettings, onTap: (response: NotificationResponse) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    this.removeShown(notification.id);
    if (!this.showSystemNotification(notification, channel)) this.showBanner(notification, channel);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const shown of this.shown.values()) shown.close();
    this.shown.clear();
    this.banners.clear();
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return Promise.resolve(undefined);
  }

  private tap(notification: LocalNotification): void {
    this.onTap?.({ id: notification.id, payload: notification.payload });
  }

  private removeShown(id: number): void {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    this.banners.remove((banner) => banner.id === id);
  }

  private showSystemNotification(notification: LocalNotification, channel: NotificationChannel): boolean {
    const api = this.notificationApi();
    if (api?.permission !== 'granted') return false;
    let shown: Notification;
    try {
      shown = new api(notification.title, {
        body: notification.body,
        tag: `${channel.channelId}:${String(notification.id)}`,
        silent: channel.silent || !channel.playSound,
        requireInteraction: channel.ongoing,
      });
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
      return false;
    }
    this.shown.set(notification.id, shown);
    shown.onclick = () => {
      window.focus();
      if (channel.autoCancel) this.removeShown(notification.id);
      this.tap(notification);
    };
    shown.onclose = () => {
      if (this.shown.get(notification.id) === shown) this.shown.delete(notification.id);
    };
    return true;
  }

  private showBanner(notification: LocalNotification, channel: NotificationChannel): void {
    const key = this.nextBannerKey++;
    const remove = () => {
      this.banners.remove((banner) => banner.key === key);
    };
    this.banners.add({
      key,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => {
        if (channel.autoCancel) remove();
        this.tap(notification);
      },
      dismiss: remove,
    });
    const overflow = this.banners.snapshot().length - maxBanners;
    if (overflow > 0) {
      const oldest = new Set(this.banners.snapshot().slice(0, overflow).map((banner) => banner.key));
      this.banners.remove((banner) => oldest.has(banner.key));
    }
  }
}
