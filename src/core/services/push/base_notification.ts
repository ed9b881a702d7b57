import type { RemoteMessage } from '../../platform/messaging/messaging_port';

const defaultTitle = 'Kelvarro';
const defaultBody = 'Check the latest news';

/**
 * A 32-bit text hash (31 · h + code unit), so one message id always gives the same notification
 * id and a repeated message replaces its earlier notification instead of stacking.
 */
export function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** The message's data map as JSON text, or "" when it has none. */
export function dataPayload(message: RemoteMessage): string {
  return Object.keys(message.data).length === 0 ? '' : JSON.stringify(message.data);
}

/**
 * A received push message as a local notification: its id, title, body and the payload a tap
 * hands back. The kinds differ only in the payload.
 */
export abstract class BaseNotification {
  constructor(readonly message: RemoteMessage) {}

  get id(): number {
    return this.message.messageId === undefined ? 0 : textHash(this.message.messageId);
  }

  get title(): string {
    return this.message.notification?.title ?? this.message.data.title ?? defaultTitle;
  }

  get body(): string {
    return this.message.notification?.body ?? this.message.data.body ?? defaultBody;
  }

  get payload(): string {
    return dataPayload(this.message);
  }
}
