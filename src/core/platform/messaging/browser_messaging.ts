/*
 * Serves the messaging port from inside the page, with no request to a server. The permission
 * comes from the browser's Notification API, while the token and the topics are held by the
 * instance, so a new instance starts with neither.
 */
import type { MessagingPort, PushPermission, RemoteMessage } from './messaging_port';

function permissionOf(value: NotificationPermission | undefined): PushPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Messaging inside the browser page: permission follows the browser's notification permission and
 * topics are kept for the page's life. Delivery from the back end plugs in behind this port.
 */
export class BrowserMessaging implements MessagingPort {
  readonly topics = new Set<string>();
  private token: string | undefined;
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();

  async requestPermission(): Promise<PushPermission> {
    // A browser may lack the API altogether; typeof tests for it without throwing a
    // ReferenceError.
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      try {
        return permissionOf(await Notification.requestPermission());
      } catch {
        // A request that throws or rejects settles nothing, so it counts as undecided.
        return 'notDetermined';
      }
    }
    return permissionOf(Notification.permission);
  }

  getToken(): Promise<string | undefined> {
    // Made on first need and then repeated until deleteToken clears it; the next call after that
    // gives a different one.
    this.token ??= crypto.randomUUID();
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.token = undefined;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onTokenRefresh(_listener: (token: string) => void, _onError: (error: unknown) => void): () => void {
    return () => undefined;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(undefined);
  }
}
