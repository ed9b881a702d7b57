export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId: string | undefined;
  readonly notification: { readonly title: string | undefined; readonly body: string | undefined } | undefined;
  readonly data: Readonly<Record<string, string>>;
}

/** The cloud messaging service. */
export interface MessagingPort {
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token; undefined when none can be had (nobody signed in). */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose system notification started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}
