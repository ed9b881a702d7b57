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
import { lazyAdapter } from '../lazy_adapter';

/** The browser's notification constructor, or undefined where the page has none. */
export type NotificationApi = Pick<typeof Notification, 'permission'> & (new (title: string, options?: NotificationOptions) => Notification);

/** The part of a service worker registration that shows and lists its notifications. */
export interface NotificationWorkerRegistration {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
  getNotifications(): Promise<readonly Pick<Notification, 'close' | 'tag'>[]>;
}

/** The part of the page's service worker container this adapter uses; tests hand in their own. */
export interface NotificationWorkerHost {
  register(url: string): Promise<unknown>;
  readonly ready: Promise<NotificationWorkerRegistration>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/** The page's address as the adapter reads it at start; tests hand in their own. */
export interface LaunchLocation {
  readonly search: string;
  /** Drops the tap from the address, so a reload does not route it again. */
  readonly forgetLaunchTap: () => void;
}

/** The worker that shows notifications where the page cannot, and reports their taps. */
// At the site's root, whatever address the app was opened at (a link's "/l/<code>" among them).
const workerScript = '/notification_worker.js';
const tapMessageKind = 'kelvarro.notificationTap';
/** The query key under which the worker hands a tap to the window it opens for it. */
export const launchTapKey = 'notificationTap';
const workerReadyTimeoutMs = 5000;

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function browserWorkerHost(): NotificationWorkerHost | undefined {
  return typeof navigator === 'undefined' || !('serviceWorker' in navigator) ? undefined : navigator.serviceWorker;
}

function browserLaunchLocation(): LaunchLocation | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    search: window.location.search,
    forgetLaunchTap: () => {
      const address = new URL(window.location.href);
      address.searchParams.delete(launchTapKey);
      window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
    },
  };
}

/** A tap as the notification worker hands it over: the notification's id and payload, as it was shown. */
function tapOf(data: unknown): NotificationResponse | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { id, payload } = data as Record<string, unknown>;
  if (typeof id !== 'number') return undefined;
  return { id, payload: typeof payload === 'string' ? payload : undefined };
}

/** A tap the notification worker reports to an open window. */
function tapReported(data: unknown): NotificationResponse | undefined {
  if (typeof data !== 'object' || data === null || (data as Record<string, unknown>).kind !== tapMessageKind) return undefined;
  return tapOf(data);
}

/** A tap the worker put in the address of the window it opened for it. */
function tapInAddress(search: string): NotificationResponse | undefined {
  const text = new URLSearchParams(search).get(launchTapKey);
  if (text === null) return undefined;
  try {
    return tapOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Local notifications in the browser: a system notification where the person has allowed them,
 * else an in-app banner (see `LocalNotificationBannerHost`). Browsers that let only a service
 * worker show one (phone browsers) get it through the app's notification worker, which also
 * brings the app forward on a tap and reports it, so a message that arrives while the page is
 * hidden is seen and routes like a tap in the app. A tap with no window open opens the app with the
 * tap in its address: those are the launch details, read once.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private onTap: ((response: NotificationResponse) => void) | undefined;
  private worker: Promise<NotificationWorkerRegistration | undefined> | undefined;
  private launch: NotificationLaunchDetails | undefined;
  private launchRead = false;
  private readonly display = lazyAdapter(async () => {
    const { LocalNotificationDisplay } = await import('./local_notification_display');
    return new LocalNotificationDisplay({
      notificationApi: this.notificationApi,
      banners: this.banners,
      worker: () => this.worker ?? Promise.resolve(undefined),
      tap: (response) => this.onTap?.(response),
    });
  });

  constructor(
    private readonly notificationApi: () => NotificationApi | undefined = browserNotificationApi,
    private readonly banners: ObservableList<LocalNotificationBanner> = localNotificationBanners,
    private readonly workerHost: () => NotificationWorkerHost | undefined = browserWorkerHost,
    private readonly launchLocation: () => LaunchLocation | undefined = browserLaunchLocation,
  ) {}

  // The browser shows the site's own icon; the default icon has no meaning here.
  initialize(_settings: LocalNotificationSettings, onTap: (response: NotificationResponse) => void): Promise<void> {
    this.onTap = onTap;
    this.worker ??= this.startWorker();
    return Promise.resolve();
  }

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    await (await this.display()).show(notification, channel);
  }

  async cancelAll(): Promise<void> {
    await (await this.display()).cancelAll();
  }

  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    if (!this.launchRead) {
      this.launchRead = true;
      const location = this.launchLocation();
      if (location !== undefined && new URLSearchParams(location.search).has(launchTapKey)) {
        location.forgetLaunchTap();
        const response = tapInAddress(location.search);
        // What the address says is outside input: the payload is checked where every tap is routed.
        if (response !== undefined) this.launch = { didLaunchApp: true, response };
      }
    }
    return Promise.resolve(this.launch);
  }

  // Registered once; a browser without workers (or one that refuses this one) has none.
  private async startWorker(): Promise<NotificationWorkerRegistration | undefined> {
    const host = this.workerHost();
    if (host === undefined) return undefined;
    host.addEventListener('message', (event) => {
      const response = tapReported(event.data);
      if (response !== undefined) this.onTap?.(response);
    });
    try {
      await host.register(new URL(workerScript, window.location.origin).href);
      // A worker that never becomes active (its install failed) must not hold messages back.
      return await Promise.race([host.ready, new Promise<undefined>((resolve) => setTimeout(resolve, workerReadyTimeoutMs))]);
    } catch {
      return undefined;
    }
  }
}
