import type { JsonMap } from '@/core/base/network/response_model';

export interface NotificationFields {
  readonly id: number;
  readonly notificationId: string;
  readonly title: string;
  readonly message: string;
  readonly avatarUrl: string;
  readonly date: Date;
  readonly read: boolean;
  readonly type: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** One entry of the notification list. */
export class Notification implements NotificationFields {
  readonly id: number;
  readonly notificationId: string;
  readonly title: string;
  readonly message: string;
  readonly avatarUrl: string;
  readonly date: Date;
  readonly read: boolean;
  readonly type: string;
  readonly tags: Readonly<Record<string, string>>;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.notificationId = fields.notificationId;
    this.title = fields.title;
    this.message = fields.message;
    this.avatarUrl = fields.avatarUrl;
    this.date = fields.date;
    this.read = fields.read;
    this.type = fields.type;
    this.tags = fields.tags;
  }

  /** The same notification, read. */
  copyWith(): Notification {
    return new Notification({
      id: this.id,
      notificationId: this.notificationId,
      title: this.title,
      message: this.message,
      avatarUrl: this.avatarUrl,
      date: this.date,
      read: true,
      type: this.type,
      tags: this.tags,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      avatarUrl: this.avatarUrl,
      date: this.date.toISOString(),
      read: this.read,
      type: this.type,
      notificationId: this.notificationId,
      tags: this.tags,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
