import type { ObservableList } from '../../app/navigation/observable_list';
import type { NotificationApi, NotificationWorkerRegistration } from './browser_local_notifications';
import type { LocalNotificationBanner } from './local_notification_banners';
import type { LocalNotification, NotificationChannel, NotificationResponse } from './local_notifications_port';

// More banners than this would cover the screen; the oldest give way.
const maxBanners = 3;
// As long as a phone's heads-up notification stays: the banner lies over the top bar's buttons.
export const bannerDurationMs = 6000;

/** What the display needs of the browser adapter that fetched it. */
export interface NotificationDisplayHost {
  readonly notificationApi: () => NotificationApi | undefined;
  readonly banners: ObservableList<LocalNotificationBanner>;
  /** The app's notification worker once it is registered; none where the page has no worker. */
  readonly worker: () => Promise<NotificationWorkerRegistration | undefined>;
  /** Hands a tap on a shown notification to the app. */
  readonly tap: (response: NotificationResponse) => void;
}

/**
 * Shows local notifications: a system notification where the person has allowed them (through the
 * app's worker where only a worker may show one), else an in-app banner. Fetched with the first
 * notification, as nothing before it needs this code.
 */
export class LocalNotificationDisplay {
  private readonly shown = new Map<number, Notification>();
  private nextBannerKey = 1;

  constructor(private readonly host: NotificationDisplayHost) {}

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    this.removeShown(notification.id);
    if (this.showSystemNotification(notification, channel)) return;
    if (await this.showWorkerNotification(notification, channel)) return;
    this.showBanner(notification, channel);
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.shown.values()) shown.close();
    this.shown.clear();
    this.host.banners.clear();
    const registration = await this.host.worker();
    if (registration === undefined) return;
    try {
      for (const shown of await registration.getNotifications()) shown.close();
    } catch {
      // A worker that has gone shows nothing any more.
    }
  }

  private tap(notification: LocalNotification): void {
    this.host.tap({ id: notification.id, payload: notification.payload });
  }

  private removeShown(id: number): void {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    this.host.banners.remove((banner) => banner.id === id);
  }

  private showSystemNotification(notification: LocalNotification, channel: NotificationChannel): boolean {
    const api = this.host.notificationApi();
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

  private async showWorkerNotification(notification: LocalNotification, channel: NotificationChannel): Promise<boolean> {
    if (this.host.notificationApi()?.permission !== 'granted') return false;
    const registration = await this.host.worker();
    if (registration === undefined) return false;
    try {
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: `${channel.channelId}:${String(notification.id)}`,
        silent: channel.silent || !channel.playSound,
        requireInteraction: channel.ongoing,
        data: { id: notification.id, payload: notification.payload },
      });
      return true;
    } catch {
      return false;
    }
  }

  private showBanner(notification: LocalNotification, channel: NotificationChannel): void {
    const key = this.nextBannerKey++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const remove = () => {
      hold();
      this.host.banners.remove((banner) => banner.key === key);
    };
    // An ongoing notification stays until it is dealt with; any other goes by itself.
    const release = () => {
      hold();
      if (!channel.ongoing) timer = setTimeout(remove, bannerDurationMs);
    };
    this.host.banners.add({
      key,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      open: () => {
        if (channel.autoCancel) remove();
        this.tap(notification);
      },
      dismiss: remove,
      hold,
      release,
    });
    release();
    const overflow = this.host.banners.snapshot().length - maxBanners;
    if (overflow > 0) {
      const oldest = new Set(this.host.banners.snapshot().slice(0, overflow).map((banner) => banner.key));
      this.host.banners.remove((banner) => oldest.has(banner.key));
    }
  }
}
