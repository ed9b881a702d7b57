import type { AuthPort, AuthUser } from '../auth/auth_port';
import { cloudRequest, cloudUrl } from '../cloud_http/cloud_client';
import type { MessagingPort, PushPermission, RemoteMessage } from './messaging_port';
import { readRemoteMessage } from './remote_message_reader';

/** The part of EventSource this adapter uses, so tests can stand in for the browser's. */
export interface MessageStream {
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

interface Registration {
  readonly token: string;
  readonly uid: string;
  readonly stream: MessageStream;
}

function tokenOf(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'token' in body && typeof body.token === 'string' && body.token !== '') return body.token;
  throw new Error('The messaging service gave an unreadable registration.');
}

/**
 * Cloud messaging over the local back end. The device registers while someone is signed in and
 * gets a token bound to that person; topics are joined and left with it, and messages arrive over
 * server-sent events for as long as the page is open. The token lives only in this page's memory:
 * a reload registers anew, as a fresh install would.
 */
export class LocalMessaging implements MessagingPort {
  private registration: Registration | undefined;
  private pending: Promise<Registration> | undefined;
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();

  constructor(
    private readonly auth: AuthPort,
    private readonly openStream: (url: string) => MessageStream = (url) => new EventSource(url),
  ) {}

  /**
   * In a page, messages arrive only while it is open and are shown either as system notifications
   * or, where the person has not allowed those, as in-app banners; so delivery never waits on the
   * browser's permission. It is still asked for, so system notifications can be used once the
   * person allows them; the answer is not awaited, as a prompt left open would hold up start-up,
   * and a browser that refuses to ask outside a user gesture leaves the banners to serve.
   */
  requestPermission(): Promise<PushPermission> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        Notification.requestPermission().catch(() => undefined);
      } catch {
        // Older browsers answer through a callback only; the banners serve instead.
      }
    }
    return Promise.resolve('authorized');
  }

  async getToken(): Promise<string | undefined> {
    return (await this.currentRegistration())?.token;
  }

  async deleteToken(): Promise<void> {
    const registration = await this.settledRegistration();
    if (registration === undefined) return;
    // Forgotten here first, so a failed request never leaves the page holding a dead token.
    this.registration = undefined;
    registration.stream.close();
    const user = this.auth.currentUser();
    if (user === undefined || user.uid !== registration.uid) return;
    await cloudRequest('/cloud/messaging/devices', { method: 'DELETE', body: { token: registration.token }, idToken: await user.getIdToken() });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const registration = await this.currentRegistration();
    if (registration === undefined) throw new Error('Topics can be joined only while someone is signed in.');
    await this.changeTopic('join', registration, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const registration = await this.settledRegistration();
    // A device that never registered is in no topic.
    if (registration === undefined) return;
    await this.changeTopic('leave', registration, topic);
  }

  // Tokens are never renewed behind the app's back here: a new person gets a new registration.
  onTokenRefresh(_listener: (token: string) => void, _onError: (error: unknown) => void): () => void {
    return () => undefined;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  // No system notification of this service ever starts a page.
  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(undefined);
  }

  private async changeTopic(change: 'join' | 'leave', registration: Registration, topic: string): Promise<void> {
    const user = this.auth.currentUser();
    if (user === undefined || user.uid !== registration.uid) return;
    await cloudRequest(`/cloud/messaging/topics/${change}`, { body: { token: registration.token, topic }, idToken: await user.getIdToken() });
  }

  /** The registration there is, once one under way has ended; a failed one counts as none. */
  private async settledRegistration(): Promise<Registration | undefined> {
    if (this.registration !== undefined) return this.registration;
    try {
      return await this.pending;
    } catch {
      return undefined;
    }
  }

  /** The registration of the signed-in person, made on first need; a new person gets a new one. */
  private async currentRegistration(): Promise<Registration | undefined> {
    const user = this.auth.currentUser();
    if (user === undefined) return undefined;
    const existing = this.registration ?? (await this.pending);
    if (existing?.uid === user.uid) return existing;
    if (existing !== undefined) {
      existing.stream.close();
      this.registration = undefined;
    }
    this.pending ??= this.register(user).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async register(user: AuthUser): Promise<Registration> {
    const token = tokenOf(await cloudRequest('/cloud/messaging/devices', { method: 'POST', idToken: await user.getIdToken() }));
    const stream = this.openStream(cloudUrl(`/cloud/messaging/stream?token=${encodeURIComponent(token)}`));
    stream.addEventListener('message', (event) => {
      this.deliver(event.data);
    });
    const registration = { token, uid: user.uid, stream };
    this.registration = registration;
    return registration;
  }

  private deliver(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const message = readRemoteMessage(decoded);
    if (message === undefined) return;
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
